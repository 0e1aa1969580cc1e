/*
 * Resolves a request to its workshop by reading the bearer token, authenticating it at the server
 * state's current time and looking up the workshop by id. A miss at one step skips the rest and
 * ends in the same 401, so the answer does not reveal which step failed.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerState } from '../state/server-state.ts';
import type { Workshop } from '../state/workshop.ts';
import { unauthorized } from './api-error.ts';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme matches in either case and the token must be one unbroken run: "bearer abc" gives
  // abc, "Bearer a b" gives nothing.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in workshop of a request; a missing, unknown or expired token answers 401. */
export function requireWorkshop(request: FastifyRequest, state: ServerState): Workshop {
  const token = bearerToken(request);
  const workshopId =
    token === undefined ? undefined : state.run.sessions.authenticate(token, state.now());
  const workshop = workshopId === undefined ? undefined : state.run.workshops.findById(workshopId);
  if (workshop === undefined) throw unauthorized();
  return workshop;
}
