import type { FastifyInstance } from 'fastify';
import { ApiError, messages } from './api-error.ts';

function hostLines(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === 'host') count++;
  }
  return count;
}

/**
 * A request names its host once: Node keeps the first of several `Host` lines, and a proxy in
 * front may have routed by another, so such a request is refused (400) before anything reads
 * it. HTTP/1.1 also needs one; HTTP/1.0 may have none. The server is created with Node's own
 * check of a missing Host off (`requireHostHeader: false`), which answers a bare 400, so that
 * both refusals carry the error body and the usual headers.
 */
export function installHostHeaderRule(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const lines = hostLines(request.raw.rawHeaders);
    const required = request.raw.httpVersion === '1.1' ? 1 : 0;
    if (lines > 1 || lines < required) {
      throw new ApiError(400, 'bad_request', messages.invalidBody);
    }
  });
}
