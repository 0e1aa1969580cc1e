/*
 * Answers a signed-in workshop's loyalty view, built from the workshop and its stored loyalty
 * entries.
 */
import type { FastifyInstance } from 'fastify';
import { requireWorkshop } from '../http/auth-guard.ts';
import { envelope } from '../http/envelope.ts';
import type { ServerState } from '../state/server-state.ts';
import { toLoyaltyView } from '../views/loyalty-view.ts';

export function registerLoyaltyRoutes(api: FastifyInstance, state: ServerState): void {
  api.get('/me/loyalty', async (request) => {
    const workshop = requireWorkshop(request, state);
    // A workshop with no entries yet gets a view of an empty list, not an error.
    return envelope(toLoyaltyView(workshop, state.run.loyalty.get(workshop.id) ?? []));
  });
}
