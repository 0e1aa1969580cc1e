import type { FastifyInstance } from 'fastify';
import { ApiError, messages } from './api-error.ts';

/**
 * Replaces the built-in JSON parser so that a broken body gets the Persian
 * error and an empty body counts as no body (tools often send the header alone).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'malformed_json', messages.malformedJson), undefined);
    }
  });
}
