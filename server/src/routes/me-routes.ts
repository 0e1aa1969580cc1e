/*
 * Tells a signed-in workshop who it is and how far its approval has come, and takes in its
 * profile. These routes ask only for a signed-in workshop, since one that is not yet approved
 * needs them to get there.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, messages } from '../http/api-error.ts';
import { requireWorkshop } from '../http/auth-guard.ts';
import { envelope } from '../http/envelope.ts';
import { parseProfileInput } from '../input/profile-input.ts';
import { submitProfile } from '../state/profile-submission.ts';
import type { ServerState } from '../state/server-state.ts';
import type { Workshop } from '../state/workshop.ts';
import { toAppUser } from '../views/app-user.ts';
import { toApprovalStatus } from '../views/approval-status.ts';

export function registerMeRoutes(api: FastifyInstance, state: ServerState): void {
  // Worked out from the clock and the configured step length on each call, so the answer can move
  // on between two requests.
  const approvalOf = (workshop: Workshop) =>
    toApprovalStatus(workshop, state.now(), state.options.approvalStepSeconds);

  api.get('/me', async (request) => envelope(toAppUser(requireWorkshop(request, state))));

  api.get('/me/status', async (request) => envelope(approvalOf(requireWorkshop(request, state))));

  api.post('/me/profile', async (request) => {
    const workshop = requireWorkshop(request, state);
    // These checks come before the body is parsed, so a blocked workshop gets 403 even with an
    // invalid profile. An incomplete workshop passes both.
    if (workshop.status === 'blocked') throw new ApiError(403, 'blocked', messages.forbidden);
    if (workshop.status === 'pending' || workshop.status === 'approved') {
      throw new ApiError(409, 'profile_exists', 'اطلاعات شما قبلاً ثبت شده است');
    }
    const input = parseProfileInput(request.body);
    const submitted = state.run.workshops.save(submitProfile(workshop, input, state.now()));
    return envelope(approvalOf(submitted));
  });
}
