/*
 * Assembles one Fastify server from a set of options and returns it without listening. A single
 * state object is created per call and passed to the route groups that need it, so they all work
 * on the same data. Installers for request rules go on the root instance first, then the routes,
 * then the error handlers. Values returned by earlier steps feed later ones: the page policy goes
 * to the security headers, while the static fallback and the tracked methods go to the error
 * handlers.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { API_PREFIX } from './http/api-prefix.ts';
import { answerClientError } from './http/client-errors.ts';
import { connectionTimeouts } from './http/connection-timeouts.ts';
import { installCors } from './http/cors.ts';
import { installErrorHandlers } from './http/error-handlers.ts';
import { installFaultHook } from './http/faults.ts';
import { installHostHeaderRule } from './http/host-header.ts';
import { installIdempotency } from './http/idempotency.ts';
import { installJsonBodyParser } from './http/json-body.ts';
import { trackApiRouteMethods } from './http/route-methods.ts';
import { installSecurityHeaders } from './http/security-headers.ts';
import { appFolder, registerStaticApp } from './http/static-app.ts';
import type { ServerOptions } from './options.ts';
import { registerAnnouncementRoutes } from './routes/announcement-routes.ts';
import { registerAppRoutes } from './routes/app-routes.ts';
import { registerAuthRoutes } from './routes/auth-routes.ts';
import { registerCartRoutes } from './routes/cart-routes.ts';
import { registerCatalogControlRoutes } from './routes/catalog-control-routes.ts';
import { registerCatalogRoutes } from './routes/catalog-routes.ts';
import { registerCheckoutRoutes } from './routes/checkout-routes.ts';
import { registerDownloadRoutes } from './routes/download-routes.ts';
import { registerGatewayRoutes } from './routes/gateway-routes.ts';
import { registerInvoiceRoutes } from './routes/invoice-routes.ts';
import { registerLoyaltyRoutes } from './routes/loyalty-routes.ts';
import { registerMeRoutes } from './routes/me-routes.ts';
import { registerMediaRoutes } from './routes/media-routes.ts';
import { registerOrderControlRoutes } from './routes/order-control-routes.ts';
import { registerOrderRoutes } from './routes/order-routes.ts';
import { registerTestControlRoutes } from './routes/test-control-routes.ts';
import { ServerState } from './state/server-state.ts';

// The largest body any endpoint takes (a test's announcement list) is a few kilobytes.
const BODY_LIMIT_BYTES = 256 * 1024;

/** The whole server, ready for `inject` or `listen`. */
export function buildApp(options: ServerOptions): FastifyInstance {
  const state = new ServerState(options);
  // A head limit of 10 seconds gives 10000 ms for headers and keep-alive, with a check for late
  // connections every 1000 ms.
  const timeouts = connectionTimeouts(options.headersTimeoutSeconds);
  // The nested timeouts are spread again inside `http` because that later key replaces the whole
  // object from the first spread; without it the header limit and check interval would be lost.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    clientErrorHandler: answerClientError,
    ...timeouts,
    // The Host rule answers a missing Host itself, with the error body.
    http: { ...timeouts.http, requireHostHeader: false },
  });
  installHostHeaderRule(app);
  const allowedMethods = trackApiRouteMethods(app);

  installJsonBodyParser(app);
  // Without a folder to serve this stays undefined, and so do the page policy and fallback read
  // from it below. The public URL is reduced to its origin, so a path in it is dropped.
  const staticApp =
    options.serveDir === undefined
      ? undefined
      : registerStaticApp(
          app,
          appFolder(options.serveDir),
          options.publicUrl === undefined ? [] : [new URL(options.publicUrl).origin],
        );
  installCors(app, options.corsOrigins);
  installSecurityHeaders(app, staticApp?.pagePolicy);
  if (options.testControls) installFaultHook(app, state);
  installIdempotency(app, state);

  // Fastify runs this callback only while the app is being readied, so the API routes do not exist
  // yet when the error handlers below are installed.
  app.register(
    async (api) => {
      registerAppRoutes(api, state);
      registerAnnouncementRoutes(api, state);
      registerAuthRoutes(api, state);
      registerMeRoutes(api, state);
      registerCatalogRoutes(api, state);
      registerCartRoutes(api, state);
      registerLoyaltyRoutes(api, state);
      registerCheckoutRoutes(api, state);
      registerOrderRoutes(api, state);
      registerInvoiceRoutes(api, state);
      registerMediaRoutes(api);
      if (options.testControls) {
        registerTestControlRoutes(api, state);
        registerCatalogControlRoutes(api, state);
        registerOrderControlRoutes(api, state);
      }
    },
    { prefix: API_PREFIX },
  );
  // Registered on the root instance, so these paths do not get the API prefix.
  registerDownloadRoutes(app, state);
  registerGatewayRoutes(app, state);

  installErrorHandlers(app, {
    fallback: staticApp?.fallback,
    allowedMethods,
    logUnexpected: (error) => {
      if (!options.quiet) console.error('Unexpected error while answering a request:', error);
    },
  });
  return app;
}
