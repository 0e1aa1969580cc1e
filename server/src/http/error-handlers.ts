import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorBody, messages, notFound } from './api-error.ts';
import { isApiPath } from './api-prefix.ts';
import { discardUnreadBody } from './unread-body.ts';

/** Answers a request no route took, or gives false to leave it a 404. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => Promise<boolean>;

interface KnownError {
  code: string;
  message: string;
}

/**
 * Stands in for a framework status that the map below does not list: a 414 keeps its status but
 * carries this code and message.
 */
const badRequest: KnownError = { code: 'bad_request', message: messages.invalidBody };

// The framework's own 4xx failures (body limits, media types, static-file refusals).
const frameworkErrors = new Map<number, KnownError>([
  [403, { code: 'forbidden', message: messages.notFound }],
  [404, { code: 'not_found', message: messages.notFound }],
  [405, { code: 'method_not_allowed', message: messages.methodNotAllowed }],
  [413, { code: 'payload_too_large', message: messages.payloadTooLarge }],
  [415, { code: 'unsupported_media_type', message: messages.invalidBody }],
]);

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number';
}

/** Maps every failure, also the framework's own, to the Persian error body. */
function toApiError(error: unknown): ApiError | undefined {
  if (error instanceof ApiError) return error;
  if (!isFastifyError(error)) return undefined;
  const status = error.statusCode ?? 500;
  // Undefined sends the error to the log and the generic 500, so a framework 503 also reaches the
  // client as 500 without its own message.
  if (status >= 500) return undefined;
  const known = frameworkErrors.get(status) ?? badRequest;
  return new ApiError(status, known.code, known.message);
}

export interface ErrorHandlerOptions {
  fallback?: NotFoundFallback;
  /** The methods an API path takes, for a 405 instead of a 404. */
  allowedMethods: (path: string) => string[];
  logUnexpected: (error: unknown) => void;
}

export function installErrorHandlers(app: FastifyInstance, options: ErrorHandlerOptions): void {
  app.setErrorHandler(async (error, request, reply) => {
    // A refusal can come before the body was read (too large, a bad head): the rest of it
    // is let in first, so that the answer is not lost to a reset connection.
    await discardUnreadBody(request.raw);
    const apiError = toApiError(error);
    if (apiError !== undefined) {
      return reply.status(apiError.statusCode).send(errorBody(apiError));
    }
    options.logUnexpected(error);
    return reply
      .status(500)
      .send(errorBody(new ApiError(500, 'internal_error', messages.internal)));
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    const allowed = isApiPath(path) ? options.allowedMethods(path) : [];
    if (allowed.length > 0) {
      const error = new ApiError(405, 'method_not_allowed', messages.methodNotAllowed);
      return reply.status(405).header('allow', allowed.join(', ')).send(errorBody(error));
    }
    if (options.fallback !== undefined && (await options.fallback(request, reply))) return reply;
    return reply.status(404).send(errorBody(notFound()));
  });
}
