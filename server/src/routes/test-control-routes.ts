/*
 * Lets a test steer and inspect the running server over HTTP, through routes under /_test.
 * Handlers go through state.run at the time of each call instead of keeping a reference to it.
 * Those that take a body read it before they change anything, so a body that throws while being
 * read leaves the state as it was. Commands answer with the same small ok envelope, while the
 * read-outs return their data.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, messages } from '../http/api-error.ts';
import { envelope } from '../http/envelope.ts';
import { bodyRecord } from '../input/json-fields.ts';
import { readPhone } from '../input/phone-input.ts';
import {
  parseAccessTtl,
  parseAnnouncementList,
  parseFaultEndpoint,
  parseFaultInput,
  parseStatusInput,
  parseUpdateMode,
} from '../input/test-control-input.ts';
import type { ServerState } from '../state/server-state.ts';
import { overrideStatus } from '../state/status-override.ts';
import type { Workshop } from '../state/workshop.ts';

const ok = () => envelope({ ok: true });

/** Controls for tests; registered only when the server starts with --test-controls. */
export function registerTestControlRoutes(api: FastifyInstance, state: ServerState): void {
  // Looks up without creating: revoking or expiring for an unknown phone ends in a 404.
  const existingWorkshop = (body: unknown): Workshop => {
    const workshop = state.run.workshops.find(readPhone(bodyRecord(body)));
    if (workshop === undefined) {
      throw new ApiError(404, 'unknown_workshop', 'کارگاهی با این شماره پیدا نشد.');
    }
    return workshop;
  };

  api.post('/_test/reset', async () => {
    state.reset();
    return ok();
  });

  api.post('/_test/revoke', async (request) => {
    state.run.sessions.closeAll(existingWorkshop(request.body).id);
    return ok();
  });

  api.post('/_test/expire-access', async (request) => {
    state.run.sessions.expireAccess(existingWorkshop(request.body).id);
    return ok();
  });

  api.post('/_test/fault', async (request) => {
    const { endpoint, fault, times, after } = parseFaultInput(request.body);
    // Faults of one endpoint queue up. With times 2 and after 1, the first call passes, the next
    // two get the fault, and the entry is then dropped. A fault queued behind it starts counting
    // its own skipped calls only after that.
    state.run.faults.add(endpoint, fault, times, after);
    return ok();
  });

  api.post('/_test/fault-clear', async (request) => {
    state.run.faults.clear(parseFaultEndpoint(request.body));
    return ok();
  });

  api.post('/_test/status', async (request) => {
    const record = bodyRecord(request.body);
    const phone = readPhone(record);
    // Parsed before the workshop is looked up, because an unknown phone creates one below and a
    // bad status must not leave it behind.
    const input = parseStatusInput(record);
    const { workshops } = state.run;
    overrideStatus(workshops, workshops.find(phone) ?? workshops.create(phone), input);
    return ok();
  });

  api.post('/_test/announcements', async (request) => {
    state.run.announcements = parseAnnouncementList(request.body);
    return ok();
  });

  api.post('/_test/update', async (request) => {
    state.run.updateMode = parseUpdateMode(request.body);
    return ok();
  });

  api.post('/_test/access-ttl', async (request) => {
    state.run.accessTtlSeconds = parseAccessTtl(request.body);
    return ok();
  });

  api.post('/_test/dev-codes', async (request) => {
    const enabled = bodyRecord(request.body).enabled;
    // No coercion: a missing value or the string "true" is refused and the flag keeps its value.
    if (typeof enabled !== 'boolean') {
      throw new ApiError(422, 'invalid_enabled', messages.invalidBody);
    }
    state.run.sendsDevCodes = enabled;
    return ok();
  });

  api.post('/_test/otp-code', async (request) => {
    const code = state.run.otps.peek(readPhone(bodyRecord(request.body)));
    // Looked up by phone alone, with no check that a workshop exists.
    if (code === undefined) throw new ApiError(404, 'no_code', 'کدی برای این شماره صادر نشده است.');
    return envelope({ code });
  });

  api.get('/_test/calls', async () => envelope(state.run.calls.snapshot()));

  api.get('/_test/sizes', async () =>
    envelope({ ...state.run.otps.sizes(), sessions: state.run.sessions.size }),
  );
}
