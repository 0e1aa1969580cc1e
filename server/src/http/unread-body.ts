import type { IncomingMessage } from 'node:http';

// What is left of a refused body is read this far at most; a client that declares more is
// answered at once.
const DISCARD_LIMIT_BYTES = 32 * 1024 * 1024;

/**
 * Reads and drops what is still arriving of a body the server refused without reading it (too
 * large, or a request refused for its head). An answer that closes the connection while the
 * client is still sending makes the kernel reset it, and a client that reads only once it has
 * sent everything (most plain HTTP libraries) loses the answer with it. Resolves when the body
 * has ended or the client has gone, or at once when the rest is declared past the limit; a
 * body that keeps coming past it stops being waited for. The request's whole-request timeout
 * bounds the wait.
 */
export function discardUnreadBody(request: IncomingMessage): Promise<void> {
  const declared = Number(request.headers['content-length']);
  const settled = request.complete || request.readableEnded || request.destroyed;
  if (settled || declared > DISCARD_LIMIT_BYTES) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let discarded = 0;
    const stop = () => {
      request.off('data', count);
      request.off('end', stop);
      request.off('close', stop);
      resolve();
    };
    const count = (chunk: Buffer) => {
      discarded += chunk.length;
      if (discarded > DISCARD_LIMIT_BYTES) stop();
    };
    request.on('data', count);
    request.once('end', stop);
    request.once('close', stop);
    request.resume();
  });
}
