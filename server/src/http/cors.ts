import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath } from './api-prefix.ts';

/**
 * Where the Android and iOS shells serve the app from (Capacitor's `https://localhost`
 * with the configured `androidScheme`, and `capacitor://localhost`): their requests to
 * the API are cross-origin.
 */
export const nativeShellOrigins: readonly string[] = ['https://localhost', 'capacitor://localhost'];

// What the app's requests carry: JSON bodies, the bearer token and the key that makes a repeat harmless.
const ALLOWED_METHODS = 'GET, HEAD, POST, PATCH, DELETE';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Idempotency-Key';
// Chromium keeps a preflight at most two hours, whatever a server asks for.
const PREFLIGHT_MAX_AGE_SECONDS = 7200;

/**
 * An allow-list entry as the browser writes it in `Origin` (scheme and host in lower
 * case, no default port, no path), or undefined when `value` is not an origin. Custom
 * schemes count: iOS serves the app from `capacitor://localhost`.
 */
export function parseOrigin(value: string): string | undefined {
  if (!URL.canParse(value)) return undefined;
  const url = new URL(value);
  const isBare =
    /^[a-z][a-z\d+.-]*:\/\/[^/?#]+\/?$/i.test(value) &&
    url.username === '' &&
    url.password === '' &&
    url.host !== '';
  return isBare ? `${url.protocol}//${url.host}` : undefined;
}

function addVaryOrigin(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const current = typeof vary === 'string' ? vary.split(',').map((name) => name.trim()) : [];
  if (current.some((name) => name.toLowerCase() === 'origin' || name === '*')) return;
  reply.header('vary', [...current.filter((name) => name !== ''), 'Origin'].join(', '));
}

/**
 * CORS for API paths, for the listed origins only: such an origin gets its own name back
 * (never `*`, never credentials, which the bearer token does not need) on every answer,
 * errors included, so the app can read them; a preflight answers 204 at once. Any other
 * origin gets no CORS header, and the browser keeps the answer from its page.
 */
export function installCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  const isApiRequest = (request: FastifyRequest): boolean =>
    isApiPath(request.url.split('?', 1)[0] ?? '');
  const isAllowed = (origin: string | undefined): origin is string =>
    origin !== undefined && allowed.has(origin);

  app.addHook('onRequest', async (request, reply) => {
    const isPreflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (!isPreflight || !isAllowed(request.headers.origin) || !isApiRequest(request)) return;
    return reply
      .status(204)
      .headers({
        'access-control-allow-methods': ALLOWED_METHODS,
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': String(PREFLIGHT_MAX_AGE_SECONDS),
      })
      .send();
  });

  app.addHook('onSend', async (request, reply) => {
    if (!isApiRequest(request)) return;
    // The answer depends on the Origin, allowed or not: caches must keep them apart.
    addVaryOrigin(reply);
    const { origin } = request.headers;
    if (isAllowed(origin)) reply.header('access-control-allow-origin', origin);
  });
}
