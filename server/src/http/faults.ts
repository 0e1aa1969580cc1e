import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from '../state/fault-queue.ts';
import type { ServerState } from '../state/server-state.ts';
import { ApiError, errorBody, messages } from './api-error.ts';
import { API_PREFIX } from './api-prefix.ts';

/** "GET /me" for a call of a registered API route; test controls and unknown paths give none. */
function endpointOf(request: FastifyRequest): string | undefined {
  const route = request.routeOptions.url;
  if (route === undefined || !route.startsWith(`${API_PREFIX}/`)) return undefined;
  if (route.startsWith(`${API_PREFIX}/_test/`)) return undefined;
  const path = request.url.split('?', 1)[0] ?? '';
  return `${request.method} ${path.slice(API_PREFIX.length)}`;
}

const clientErrors = new Map<number, { code: string; message: string }>([
  [401, { code: 'unauthorized', message: messages.unauthorized }],
  [403, { code: 'forbidden', message: messages.forbidden }],
  [404, { code: 'not_found', message: messages.notFound }],
  [429, { code: 'rate_limited', message: messages.tooManyRequests }],
]);

function sendFailure(reply: FastifyReply, fault: Extract<Fault, { kind: 'fail' }>): FastifyReply {
  if (fault.status >= 500) {
    const reason = STATUS_CODES[fault.status] ?? 'Server Error';
    return reply
      .status(fault.status)
      .type('text/html; charset=utf-8')
      .send(`<html><head><title>${reason}</title></head><body><h1>${reason}</h1></body></html>`);
  }
  const known = clientErrors.get(fault.status) ?? {
    code: 'injected_failure',
    message: messages.invalidBody,
  };
  const retryAfter = fault.status === 429 ? fault.retryAfterSeconds : undefined;
  const error = new ApiError(fault.status, known.code, known.message, {
    retryAfterSeconds: retryAfter,
  });
  return reply.status(fault.status).send(errorBody(error));
}

/** Counts every API call and plays the faults that tests queued for it. */
export function installFaultHook(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined) return;
    state.run.calls.count(endpoint);
    const fault = state.run.faults.take(endpoint);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs);
        return;
      case 'malformed':
        // Valid JSON whose "data" fits no record, so the app's parser fails with a type error.
        return reply.status(200).type('application/json; charset=utf-8').send('{"data":12345}');
      case 'fail':
        return sendFailure(reply, fault);
    }
  });
}
