import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, MalformedBody } from '../state/fault-queue.ts';
import type { ServerState } from '../state/server-state.ts';
import { ApiError, errorBody, messages } from './api-error.ts';
import { API_PREFIX } from './api-prefix.ts';

interface Endpoint {
  /** "PATCH /me/cart/items/ln-3": what the calls counter counts. */
  call: string;
  /** "PATCH /me/cart/items/:lineId": lets a fault cover every id of a route. */
  route: string;
}

/** The endpoint of a call of a registered API route; test controls and unknown paths give none. */
function endpointOf(request: FastifyRequest): Endpoint | undefined {
  const route = request.routeOptions.url;
  if (route === undefined || !route.startsWith(`${API_PREFIX}/`)) return undefined;
  if (route.startsWith(`${API_PREFIX}/_test/`)) return undefined;
  const path = request.url.split('?', 1)[0] ?? '';
  return {
    call: `${request.method} ${path.slice(API_PREFIX.length)}`,
    route: `${request.method} ${route.slice(API_PREFIX.length)}`,
  };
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

// What a broken answer looks like on the wire; each must reach the app as unreadable data.
const malformedAnswers: Record<MalformedBody, { type: string; body: string }> = {
  number: { type: 'application/json; charset=utf-8', body: '{"data":12345}' },
  emptyData: { type: 'application/json; charset=utf-8', body: '{"data":{}}' },
  text: { type: 'application/json; charset=utf-8', body: 'not json' },
  // What a hotel or café network answers before its login: a 200 page instead of the API.
  html: {
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html><head><title>Wi-Fi login</title></head><body><h1>Welcome</h1><form method="post" action="/login"><input name="room"><button>Connect</button></form></body></html>',
  },
};

/** Counts every API call and plays the faults that tests queued for it. */
export function installFaultHook(app: FastifyInstance, state: ServerState): void {
  // Requests that the server handles in full but whose answer never leaves it.
  const losing = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (losing.has(request)) request.raw.socket.destroy();
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined) return;
    state.run.calls.count(endpoint.call);
    const { faults } = state.run;
    const fault =
      faults.take(endpoint.call) ??
      (endpoint.route === endpoint.call ? undefined : faults.take(endpoint.route));
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs);
        return;
      case 'malformed': {
        const answer = malformedAnswers[fault.body];
        return reply.status(200).type(answer.type).send(answer.body);
      }
      case 'drop':
        // No answer at all: the connection closes as when a network path dies mid-request.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'lose':
        losing.add(request);
        return;
      case 'fail':
        return sendFailure(reply, fault);
    }
  });
}
