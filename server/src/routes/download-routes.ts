/*
 * Serves the HTML page for downloading the app release that the current update mode points to.
 */
import type { FastifyInstance } from 'fastify';
import { pageContentPolicy } from '../http/content-policy.ts';
import { downloadPage } from '../pages/download-page.ts';
import { releaseFor } from '../seed/app-versions.ts';
import type { ServerState } from '../state/server-state.ts';

/** The update download address, outside the API prefix because a browser opens it. */
export function registerDownloadRoutes(app: FastifyInstance, state: ServerState): void {
  // The update mode can change while the server runs, so no-cache makes the browser check again
  // before it shows a stored copy.
  app.get('/download', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', pageContentPolicy)
      .send(downloadPage(releaseFor(state.run.updateMode).latestVersion)),
  );
}
