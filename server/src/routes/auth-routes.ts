/*
 * Signs workshops in by phone number with a one-time code and then manages their token sessions.
 * The request step issues a code, and the verify step trades it for tokens and creates the
 * workshop if the phone is new. Refresh and logout work from the refresh token in the body alone.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, tooManyRequests, unauthorized } from '../http/api-error.ts';
import { envelope } from '../http/envelope.ts';
import { bodyRecord, isRecord } from '../input/json-fields.ts';
import { readPhone } from '../input/phone-input.ts';
import type { ServerState } from '../state/server-state.ts';
import { toAppUser } from '../views/app-user.ts';

const wrongCode = 'کد تأیید درست نیست.';
const expiredCode = 'کد تأیید منقضی شده است. دوباره کد بگیرید.';

/**
 * A body that is no record and a token that is missing, empty or not a string all give undefined,
 * which refresh refuses and logout ignores.
 */
function refreshTokenOf(body: unknown): string | undefined {
  const token = isRecord(body) ? body.refreshToken : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function registerAuthRoutes(api: FastifyInstance, state: ServerState): void {
  api.post('/auth/otp/request', async (request) => {
    const phone = readPhone(bodyRecord(request.body));
    const { run, options } = state;
    const issued = run.otps.issue(
      { phone, client: request.ip },
      state.now(),
      options.otpTtlSeconds,
    );
    if (issued.kind === 'limited') {
      throw tooManyRequests(issued.retryAfterSeconds);
    }
    // Only looks the phone up: the workshop is created at verify, so a second request before that
    // still reports a new user.
    return envelope({
      expiresInSeconds: options.otpTtlSeconds,
      isNewUser: run.workshops.find(phone) === undefined,
      ...(run.sendsDevCodes ? { devCode: issued.code } : {}),
    });
  });

  api.post('/auth/otp/verify', async (request) => {
    const record = bodyRecord(request.body);
    const phone = readPhone(record);
    const code = record.code;
    if (typeof code !== 'string' || code.trim() === '') {
      throw new ApiError(422, 'otp_missing', 'کد تأیید را وارد کنید.');
    }
    const { run } = state;
    const result = run.otps.verify(phone, code.trim(), state.now());
    if (result === 'wrong') throw new ApiError(422, 'otp_wrong', wrongCode);
    if (result === 'expired') throw new ApiError(422, 'otp_expired', expiredCode);
    // Reached only after both failures have thrown, so a wrong or expired code never creates a
    // workshop.
    const workshop = run.workshops.find(phone) ?? run.workshops.create(phone);
    const tokens = run.sessions.open(workshop.id, state.now(), run.accessTtlSeconds);
    return envelope({
      ...tokens,
      user: toAppUser(workshop),
      needsProfile: workshop.status === 'incomplete',
    });
  });

  api.post('/auth/refresh', async (request) => {
    const token = refreshTokenOf(request.body);
    const { run } = state;
    const tokens =
      token === undefined
        ? undefined
        : run.sessions.rotate(token, state.now(), run.accessTtlSeconds);
    // A token that cannot be read and one that rotate turns down get the same answer.
    if (tokens === undefined) throw unauthorized();
    return envelope(tokens);
  });

  api.post('/auth/logout', async (request) => {
    const token = refreshTokenOf(request.body);
    if (token !== undefined) state.run.sessions.close(token);
    return envelope({ ok: true });
  });
}
