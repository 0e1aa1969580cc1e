/*
 * Writes a complete HTTP error response by hand onto a raw socket, since no reply object exists
 * when the parser rejects a request. The error's code selects status and text, the body and
 * headers are built from them, and the socket is destroyed at the end.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { messages } from './api-error.ts';
import { apiContentPolicy } from './content-policy.ts';
import { securityHeaders } from './security-headers.ts';

interface ClientFailure {
  status: number;
  code: string;
  message: string;
}

function failureOf(error: NodeJS.ErrnoException): ClientFailure {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, code: 'headers_too_large', message: messages.headersTooLarge };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, code: 'request_timeout', message: messages.requestTimeout };
    // Parser errors without a case of their own are answered as a plain malformed request.
    default:
      return { status: 400, code: 'bad_request', message: messages.invalidBody };
  }
}

/**
 * Answers a request that Node's parser refused before the framework saw it (headers too
 * large, a broken request line, too slow) with the Persian error body, then closes.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset or on a destroyed socket nobody can receive an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const failure = failureOf(error);
  const body = JSON.stringify({ error: { message: failure.message, code: failure.code } });
  // The length counts UTF-8 bytes, not characters: Persian letters take two bytes each, so the
  // string's length would cut the body short.
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    'content-security-policy': apiContentPolicy,
    ...securityHeaders,
    connection: 'close',
  };
  if (socket.writable) {
    // Each header ends its own line; the extra line break after the joined headers forms the empty
    // line that separates them from the body.
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${failure.status} ${STATUS_CODES[failure.status] ?? ''}\r\n${head.join('')}\r\n${body}`,
    );
  }
  socket.destroy(error);
}
