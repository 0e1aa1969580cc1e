import Fastify, { type FastifyInstance } from 'fastify';
import { API_PREFIX } from './http/api-prefix.ts';
import { installErrorHandlers, type NotFoundFallback } from './http/error-handlers.ts';
import { installFaultHook } from './http/faults.ts';
import { installJsonBodyParser } from './http/json-body.ts';
import { appFolder, registerStaticApp } from './http/static-app.ts';
import type { ServerOptions } from './options.ts';
import { registerAnnouncementRoutes } from './routes/announcement-routes.ts';
import { registerAppRoutes } from './routes/app-routes.ts';
import { registerAuthRoutes } from './routes/auth-routes.ts';
import { registerDownloadRoutes } from './routes/download-routes.ts';
import { registerMeRoutes } from './routes/me-routes.ts';
import { registerTestControlRoutes } from './routes/test-control-routes.ts';
import { ServerState } from './state/server-state.ts';

/** The whole server, ready for `inject` or `listen`. */
export function buildApp(options: ServerOptions): FastifyInstance {
  const state = new ServerState(options);
  const app = Fastify({ logger: false });

  installJsonBodyParser(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  if (options.testControls) installFaultHook(app, state);

  app.register(
    async (api) => {
      // Answers carry tokens and per-user records: no browser or proxy may keep them.
      api.addHook('onSend', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      registerAppRoutes(api, state);
      registerAnnouncementRoutes(api, state);
      registerAuthRoutes(api, state);
      registerMeRoutes(api, state);
      if (options.testControls) registerTestControlRoutes(api, state);
    },
    { prefix: API_PREFIX },
  );
  registerDownloadRoutes(app, state);

  let fallback: NotFoundFallback | undefined;
  if (options.serveDir !== undefined) {
    fallback = registerStaticApp(app, appFolder(options.serveDir));
  }
  installErrorHandlers(app, {
    fallback,
    logUnexpected: (error) => {
      if (!options.quiet) console.error('Unexpected error while answering a request:', error);
    },
  });
  return app;
}
