import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from '../state/server-state.ts';
import { ApiError, errorBody, messages } from './api-error.ts';
import { API_PREFIX } from './api-prefix.ts';

/**
 * `Idempotency-Key: <1 to 255 visible ASCII characters>` on a POST, PATCH or
 * DELETE of the API makes a repeat of that request (the same key, method, path,
 * bearer token and body) be carried out once: the repeat gets the first answer
 * again, marked `Idempotent-Replayed: true`, and one that arrives while the
 * first is still running waits for it. Browsers send a request again by
 * themselves when its connection closes before any byte of the answer, so an
 * add-to-cart or a checkout whose answer was lost would otherwise be done twice
 * or more. The header is optional: a request without it is carried out each
 * time, as the contract has it. Answers of 500 and above are not kept. A key
 * sent again with another body is refused with 422; answers are kept for a day.
 */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
const REPLAYED_HEADER = 'idempotent-replayed';

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;
const KEYED_METHODS = new Set(['POST', 'PATCH', 'DELETE']);
/** A repeat waits at most this long for the first request before it runs by itself. */
const WAIT_FOR_FIRST_MS = 30_000;

function keyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_KEY_HEADER];
  return typeof value === 'string' ? value : undefined;
}

function isKeyedRoute(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? '';
  return (
    KEYED_METHODS.has(request.method) &&
    route.startsWith(`${API_PREFIX}/`) &&
    !route.startsWith(`${API_PREFIX}/_test/`)
  );
}

function waitAtMost(settled: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([settled, timeout]).finally(() => clearTimeout(timer));
}

function refuseKey(reply: FastifyReply, code: string): FastifyReply {
  return reply.status(422).send(errorBody(new ApiError(422, code, messages.invalidBody)));
}

export function installIdempotency(app: FastifyInstance, state: ServerState): void {
  /** Requests that hold their key until they answer, by the key's scope. */
  const holders = new WeakMap<FastifyRequest, string>();

  app.addHook('preHandler', async (request, reply) => {
    const key = keyOf(request);
    if (key === undefined || !isKeyedRoute(request)) return;
    if (!KEY_PATTERN.test(key)) return refuseKey(reply, 'invalid_idempotency_key');
    const scope = JSON.stringify([
      request.method,
      request.url,
      request.headers.authorization ?? '',
      key,
    ]);
    const fingerprint = JSON.stringify(request.body ?? null);
    let found = state.run.answers.claim(scope, fingerprint);
    if (found.kind === 'running') {
      await waitAtMost(found.settled, WAIT_FOR_FIRST_MS);
      found = state.run.answers.claim(scope, fingerprint);
    }
    switch (found.kind) {
      case 'new':
        holders.set(request, scope);
        return;
      case 'running':
        // The first never finished: this one runs without the key.
        return;
      case 'mismatch':
        return refuseKey(reply, 'idempotency_key_reused');
      case 'answered': {
        const { answer } = found;
        reply.status(answer.status).header(REPLAYED_HEADER, 'true');
        if (answer.contentType !== undefined) reply.type(answer.contentType);
        return reply.send(answer.payload);
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const scope = holders.get(request);
    if (scope === undefined) return payload;
    holders.delete(request);
    const contentType = reply.getHeader('content-type');
    if (reply.statusCode < 500 && typeof payload === 'string') {
      state.run.answers.complete(scope, {
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        payload,
      });
    } else {
      state.run.answers.release(scope);
    }
    return payload;
  });

  // A request that ended without sending (its connection gone) lets the next one run.
  app.addHook('onResponse', async (request) => {
    const scope = holders.get(request);
    if (scope === undefined) return;
    holders.delete(request);
    state.run.answers.release(scope);
  });
}
