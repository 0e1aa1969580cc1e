import type { FastifyInstance } from 'fastify';
import { isApiPath } from './api-prefix.ts';
import { apiContentPolicy } from './content-policy.ts';

// Powerful features the app never uses are off for it and for anything it embeds;
// WebOTP stays on for the app itself so the code can be read from the SMS.
const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
  'otp-credentials=(self)',
].join(', ');

export const securityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'permissions-policy': PERMISSIONS_POLICY,
  'cross-origin-opener-policy': 'same-origin',
};

/**
 * Security headers on every answer. API answers are never cached (they carry tokens and
 * per-user records), whatever their status; other answers get the page policy unless
 * their route set its own.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  pagePolicy: () => string = () => apiContentPolicy,
): void {
  app.addHook('onSend', async (request, reply) => {
    reply.headers(securityHeaders);
    if (isApiPath(request.url.split('?', 1)[0] ?? '')) {
      reply.header('cache-control', 'no-store');
      reply.header('content-security-policy', apiContentPolicy);
    } else if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', pagePolicy());
    }
  });
}
