/*
 * Answers GET /announcements with the list in `state.run`, looked up again on each request.
 */
import type { FastifyInstance } from 'fastify';
import { envelope } from '../http/envelope.ts';
import type { ServerState } from '../state/server-state.ts';

export function registerAnnouncementRoutes(api: FastifyInstance, state: ServerState): void {
  api.get('/announcements', async () => envelope(state.run.announcements));
}
