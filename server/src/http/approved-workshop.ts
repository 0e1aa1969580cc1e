import type { FastifyRequest } from 'fastify';
import type { ServerState } from '../state/server-state.ts';
import type { Workshop } from '../state/workshop.ts';
import { ApiError, messages } from './api-error.ts';
import { requireWorkshop } from './auth-guard.ts';

/** The signed-in workshop, when its account is approved: only approved shops see prices and order. */
export function requireApprovedWorkshop(request: FastifyRequest, state: ServerState): Workshop {
  const workshop = requireWorkshop(request, state);
  if (workshop.status !== 'approved') throw new ApiError(403, 'not_approved', messages.forbidden);
  return workshop;
}
