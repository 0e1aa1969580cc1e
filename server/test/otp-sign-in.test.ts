/*
 * Exercises sign-in by phone number: a first call requests a code, a second trades it for tokens.
 * Development mode returns the code in the first answer, and the tests feed it to the second. Time
 * comes from the test server's clock, which moves only when a test advances it, so expiry and rate
 * limits are checked to the second without waiting. The last group covers the limit per client
 * address and the size of the in-memory stores.
 */
import { describe, expect, it } from 'vitest';
import { at, type TestServer, testServer } from './test-server.ts';

const REQUEST = '/api/v1/auth/otp/request';
const VERIFY = '/api/v1/auth/otp/verify';
/**
 * Shared by the limit per number and the limit per client address. Both answer with the same text
 * and code, so only the waiting time differs.
 */
const tooMany = 'درخواست\u200cهای زیادی ثبت شد. لطفاً کمی بعد دوباره تلاش کنید.';

describe('sign-in with a one-time code', () => {
  it('signs a new number up as an incomplete workshop with the development code', async () => {
    const server = testServer();
    const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    expect(requested.status).toBe(200);
    // toEqual pins the whole body, so an added field fails here. The code is matched by shape
    // because it changes from request to request.
    expect(requested.body).toEqual({
      data: { expiresInSeconds: 120, isNewUser: true, devCode: expect.stringMatching(/^\d{5}$/) },
    });

    const code = at(requested.body, 'data', 'devCode');
    const verified = await server.call('POST', VERIFY, { body: { phone: '09351234567', code } });
    expect(verified.status).toBe(200);
    // A new account has an empty name and a null profile, and needsProfile tells the client to ask
    // for them.
    expect(verified.body).toMatchObject({
      data: {
        accessToken: expect.stringMatching(/^[\w-]{40,}$/),
        refreshToken: expect.stringMatching(/^[\w-]{40,}$/),
        needsProfile: true,
        user: { phone: '09351234567', status: 'incomplete', fullName: '', profile: null },
      },
    });
  });

  it('knows the seeded numbers and signs the approved workshop straight in', async () => {
    const server = testServer();
    const requested = await server.call('POST', REQUEST, { body: { phone: '09120000001' } });
    expect(at(requested.body, 'data', 'isNewUser')).toBe(false);
    const code = at(requested.body, 'data', 'devCode');
    const verified = await server.call('POST', VERIFY, { body: { phone: '09120000001', code } });
    expect(verified.body).toMatchObject({
      data: { needsProfile: false, user: { status: 'approved', memberCode: 'VK-1042' } },
    });
  });

  // Blocking does not stop the sign-in itself: tokens are still issued, and the status is reported
  // by /me.
  it('lets a blocked workshop sign in so that the app can show why', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('09120000004');
    const me = await server.call('GET', '/api/v1/me', { token: accessToken });
    expect(me.body).toMatchObject({ data: { status: 'blocked' } });
  });

  it('sends no development code in production mode', async () => {
    const server = testServer({ mode: 'production' });
    const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    // The exact comparison is the point: a devCode field in this answer would hand the code to
    // whoever typed the number.
    expect(requested.body).toEqual({ data: { expiresInSeconds: 120, isNewUser: true } });
  });

  it('reports the configured code lifetime', async () => {
    const server = testServer({ otpTtlSeconds: 45 });
    const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    expect(at(requested.body, 'data', 'expiresInSeconds')).toBe(45);
  });

  // The server does not repair input. Persian digits and the +98 form are refused instead of
  // converted, and a JSON number is refused because the phone must be a string; as a number it has
  // already lost its leading zero.
  it.each([
    ['a short number', { phone: '0912123456' }],
    ['Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }],
    ['a country code', { phone: '+989121234567' }],
    ['a number value', { phone: 9121234567 }],
    ['no phone', {}],
  ])('refuses %s with 422', async (_case, body) => {
    const server = testServer();
    const answer = await server.call('POST', REQUEST, { body });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      error: { message: 'شماره موبایل معتبر نیست', code: 'invalid_phone' },
    });
  });

  it('refuses a wrong code and still accepts the right one afterwards', async () => {
    const server = testServer();
    const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    const code = String(at(requested.body, 'data', 'devCode'));
    // The code is random and could be 11111 itself, so the wrong guess switches to 22222 in that
    // case.
    const wrong = code === '11111' ? '22222' : '11111';
    const refused = await server.call('POST', VERIFY, {
      body: { phone: '09351234567', code: wrong },
    });
    expect(refused.status).toBe(422);
    expect(refused.body).toEqual({
      error: { message: 'کد تأیید درست نیست.', code: 'otp_wrong' },
    });
    // One wrong guess does not use the code up.
    const accepted = await server.call('POST', VERIFY, { body: { phone: '09351234567', code } });
    expect(accepted.status).toBe(200);
  });

  it('gives up a code after five wrong guesses', async () => {
    const server = testServer();
    const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    const code = String(at(requested.body, 'data', 'devCode'));
    const wrong = code === '11111' ? '22222' : '11111';
    // These five guesses spend the allowance. The sixth attempt carries the right code and still
    // fails, with otp_expired instead of otp_wrong, so the client knows to ask for a new code.
    for (let guess = 0; guess < 5; guess++) {
      await server.call('POST', VERIFY, { body: { phone: '09351234567', code: wrong } });
    }
    const late = await server.call('POST', VERIFY, { body: { phone: '09351234567', code } });
    expect(at(late.body, 'error', 'code')).toBe('otp_expired');
  });

  describe('answers the expired-code message', () => {
    // Expired, unrequested and used codes share this answer, since the remedy is the same for all
    // three: request another code.
    const expired = {
      error: { message: 'کد تأیید منقضی شده است. دوباره کد بگیرید.', code: 'otp_expired' },
    };

    it('once the code has outlived its lifetime', async () => {
      const server = testServer();
      const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
      const code = at(requested.body, 'data', 'devCode');
      // With the default lifetime of 120 seconds, a code aged 119 is still accepted.
      server.clock.advanceSeconds(119);
      const inTime = await server.call('POST', VERIFY, { body: { phone: '09351234567', code } });
      expect(inTime.status).toBe(200);

      // The first code was used up by the sign-in above, so a second is needed. It is issued at
      // second 119 and tried at 239, when it is exactly 120 seconds old and already refused.
      const again = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
      server.clock.advanceSeconds(120);
      const late = await server.call('POST', VERIFY, {
        body: { phone: '09351234567', code: at(again.body, 'data', 'devCode') },
      });
      expect(late.status).toBe(422);
      expect(late.body).toEqual(expired);
    });

    it('when no code was requested', async () => {
      const answer = await testServer().call('POST', VERIFY, {
        body: { phone: '09351234567', code: '12345' },
      });
      expect(answer.body).toEqual(expired);
    });

    it('when the code was already used', async () => {
      const server = testServer();
      const requested = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
      // The same body is sent twice. The first success consumes the code, so the repeat finds
      // none.
      const body = { phone: '09351234567', code: at(requested.body, 'data', 'devCode') };
      await server.call('POST', VERIFY, { body });
      const reused = await server.call('POST', VERIFY, { body });
      expect(reused.body).toEqual(expired);
    });
  });

  it('keeps only the newest code of a number', async () => {
    const server = testServer();
    const first = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    const second = await server.call('POST', REQUEST, { body: { phone: '09351234567' } });
    const firstCode = at(first.body, 'data', 'devCode');
    const secondCode = at(second.body, 'data', 'devCode');
    // Two random codes can be equal by chance, and then the old one would rightly be accepted. The
    // check is skipped in that case to keep the test stable.
    if (firstCode !== secondCode) {
      const old = await server.call('POST', VERIFY, {
        body: { phone: '09351234567', code: firstCode },
      });
      // The answer is otp_wrong, not otp_expired, because a live code exists for the number and
      // this one merely does not match it.
      expect(at(old.body, 'error', 'code')).toBe('otp_wrong');
    }
    const fresh = await server.call('POST', VERIFY, {
      body: { phone: '09351234567', code: secondCode },
    });
    expect(fresh.status).toBe(200);
  });

  it('limits a number to three code requests in ten minutes', async () => {
    const server = testServer();
    const request = (phone: string) => server.call('POST', REQUEST, { body: { phone } });
    await request('09351234567');
    server.clock.advanceSeconds(100);
    await request('09351234567');
    await request('09351234567');
    server.clock.advanceSeconds(50);

    // Requests were made at seconds 0, 100 and 100, and the clock now stands at 150. The oldest
    // leaves the 600-second window at 600, so the wait is 600 - 150 = 450.
    const limited = await request('09351234567');
    expect(limited.status).toBe(429);
    expect(limited.body).toEqual({
      error: { message: tooMany, code: 'rate_limited', retryAfterSeconds: 450 },
    });
    expect((await request('09127654321')).status).toBe(200);

    // At second 599 one second is left, and at 600 the first slot frees up. The refused attempts
    // must not be counted, or the number would still be blocked then.
    server.clock.advanceSeconds(449);
    expect(at((await request('09351234567')).body, 'error', 'retryAfterSeconds')).toBe(1);
    server.clock.advanceSeconds(1);
    expect((await request('09351234567')).status).toBe(200);
    // The window now holds the requests of seconds 100, 100 and 600, so it is full again: slots
    // free up one by one, not all at once.
    expect((await request('09351234567')).status).toBe(429);
  });

  describe('per-client limit', () => {
    // Goes through inject directly in order to set remoteAddress, which the limit per client is
    // keyed on.
    function requestFrom(server: TestServer, client: string, phone: string) {
      return server.app.inject({
        method: 'POST',
        url: REQUEST,
        remoteAddress: client,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ phone }),
      });
    }

    // Pads the index to seven digits, so 30 becomes 09350000030. Distinct indexes give distinct
    // valid numbers, which keeps the limit per number out of these tests.
    const phoneNumber = (i: number) => `0935${String(i).padStart(7, '0')}`;

    it('allows 30 code requests a minute from one address, for any numbers', async () => {
      const server = testServer();
      for (let i = 0; i < 30; i++) {
        expect((await requestFrom(server, '10.0.0.1', phoneNumber(i))).statusCode).toBe(200);
        server.clock.advanceSeconds(1);
      }
      // The 30 requests fell on seconds 0 to 29 and the clock is at 30. The first one leaves the
      // minute's window at 60, hence a wait of 30 seconds.
      const limited = await requestFrom(server, '10.0.0.1', phoneNumber(30));
      expect(limited.statusCode).toBe(429);
      expect(JSON.parse(limited.body)).toEqual({
        error: { message: tooMany, code: 'rate_limited', retryAfterSeconds: 30 },
      });
      expect((await requestFrom(server, '10.0.0.2', phoneNumber(30))).statusCode).toBe(200);

      server.clock.advanceSeconds(30);
      expect((await requestFrom(server, '10.0.0.1', phoneNumber(30))).statusCode).toBe(200);
    });

    it('takes its limit from the options and is cleared by a test reset', async () => {
      const server = testServer({ otpRequestsPerClientMinute: 2 });
      await requestFrom(server, '10.0.0.1', phoneNumber(1));
      await requestFrom(server, '10.0.0.1', phoneNumber(2));
      expect((await requestFrom(server, '10.0.0.1', phoneNumber(3))).statusCode).toBe(429);
      // The clock has not moved, so only the reset can have freed the address.
      await server.call('POST', '/api/v1/_test/reset');
      expect((await requestFrom(server, '10.0.0.1', phoneNumber(3))).statusCode).toBe(200);
    });

    it('keeps the stores under their caps through a burst of new numbers and addresses', async () => {
      const server = testServer();
      const sizes = async () => at((await server.call('GET', '/api/v1/_test/sizes')).body, 'data');
      let limited = 0;
      for (let i = 0; i < 30_000; i++) {
        // Two requests share each address, far below the limit of 30. The shifts spread the client
        // index over three octets: request 29,999 is client 14,999 and comes from 10.0.58.151.
        const client = Math.floor(i / 2);
        const address = `10.${client >> 16}.${(client >> 8) & 255}.${client & 255}`;
        if ((await requestFrom(server, address, phoneNumber(i))).statusCode === 429) limited++;
      }
      // Reaching a cap must not turn callers away; room is made by dropping old entries instead.
      expect(limited).toBe(0);
      const codeOf = async (phone: string) =>
        (await server.call('POST', '/api/v1/_test/otp-code', { body: { phone } })).status;
      // The earliest number has lost its code and the latest still has one, so eviction starts
      // with the oldest.
      expect([await codeOf(phoneNumber(0)), await codeOf(phoneNumber(29_999))]).toEqual([404, 200]);
      expect(await sizes()).toEqual({
        codes: 10_000,
        numberLogs: 10_000,
        clientLogs: 10_000,
        sessions: 0,
      });

      // Eleven minutes outlast the code lifetime and both rate windows. The next request clears
      // the stale entries and leaves just its own in each store; its address lies outside the
      // range used above.
      server.clock.advanceSeconds(11 * 60);
      await requestFrom(server, '10.99.99.99', '09120000001');
      expect(await sizes()).toEqual({ codes: 1, numberLogs: 1, clientLogs: 1, sessions: 0 });
    }, 60_000);
  });
});
