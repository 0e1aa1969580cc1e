/*
 * Checks how long sign-in sessions live and what ends them: expiry, refresh, logout and the test
 * controls. A sign-in gives an access token for the calls and a refresh token that buys a new
 * pair. Time moves only through the server's clock, so limits are tested to the second without
 * waiting. The nested group covers the short interval in which a replaced refresh token still gets
 * an answer.
 */
import { describe, expect, it } from 'vitest';
import type { ServerOptions } from '../src/options.ts';
import { at, type TestServer, testServer } from './test-server.ts';

/**
 * One body serves a missing, unknown and expired token, so a client has a single case to handle.
 */
const expiredSession = {
  error: { message: 'نشست شما منقضی شده است. دوباره وارد شوید.', code: 'unauthorized' },
};

function refresh(server: TestServer, refreshToken: string) {
  return server.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
}

/**
 * Reads both tokens from a refresh answer as plain texts, so that two answers can be compared as
 * whole pairs with toEqual.
 */
function pairOf(body: unknown): { accessToken: string; refreshToken: string } {
  return {
    accessToken: String(at(body, 'data', 'accessToken')),
    refreshToken: String(at(body, 'data', 'refreshToken')),
  };
}

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 for %s', async (_case, token) => {
    // The case without a token passes an empty options object, which leaves the `token` key out
    // altogether.
    const answer = await testServer().call(
      'GET',
      '/api/v1/me',
      token === undefined ? {} : { token },
    );
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(expiredSession);
  });

  it('expires the access token after its lifetime on every signed-in endpoint', async () => {
    const server = testServer({ accessTtlSeconds: 60 });
    const { accessToken } = await server.signIn('09120000001');
    // The lifetime excludes its last second: with 60 seconds the token still works at 59 and is
    // refused once the clock stands at 60.
    server.clock.advanceSeconds(59);
    expect((await server.call('GET', '/api/v1/me', { token: accessToken })).status).toBe(200);
    server.clock.advanceSeconds(1);
    for (const [method, path] of [
      ['GET', '/api/v1/me'],
      ['GET', '/api/v1/me/status'],
      ['POST', '/api/v1/me/profile'],
    ] as const) {
      // The empty body is not a valid profile, yet the POST must answer with the expired session
      // and not with 422. The session is therefore checked before the body.
      const answer = await server.call(method, path, { token: accessToken, body: {} });
      expect(answer.body, `${method} ${path}`).toEqual(expiredSession);
    }
  });

  // These endpoints need no sign-in, so an old token sent along must be ignored rather than turned
  // into a 401. The clock is at 5 seconds, well past the lifetime of 1.
  it('still answers the public endpoints when the bearer token has expired', async () => {
    const server = testServer({ accessTtlSeconds: 1 });
    const { accessToken } = await server.signIn('09120000001');
    server.clock.advanceSeconds(5);
    for (const path of [
      '/api/v1/app/version?build=12',
      '/api/v1/app/shop',
      '/api/v1/announcements',
    ]) {
      expect((await server.call('GET', path, { token: accessToken })).status, path).toBe(200);
    }
  });

  it('rotates the token pair on refresh; the old pair stops working', async () => {
    const server = testServer({ accessTtlSeconds: 60 });
    const first = await server.signIn('09120000001');
    // At 61 seconds the access token is already dead, which shows that the refresh token outlives
    // it.
    server.clock.advanceSeconds(61);

    const renewed = await refresh(server, first.refreshToken);
    expect(renewed.status).toBe(200);
    const next = pairOf(renewed.body);
    // Both new tokens are compared with each old one, so neither half of the old pair may return
    // in either place.
    expect([next.accessToken, next.refreshToken]).not.toContain(first.refreshToken);
    expect([next.accessToken, next.refreshToken]).not.toContain(first.accessToken);
    expect((await server.call('GET', '/api/v1/me', { token: next.accessToken })).status).toBe(200);
    expect((await server.call('GET', '/api/v1/me', { token: first.accessToken })).status).toBe(401);
  });

  describe('reuse interval of a rotated refresh token', () => {
    // Signs in and refreshes once, giving the replaced pair and its successor at the same clock
    // time. The access lifetime of 600 seconds is longer than any wait in this group, so a 401 on
    // an access token here cannot come from its age. `options` is spread last and may override it.
    async function rotated(options: Partial<ServerOptions> = {}) {
      const server = testServer({ accessTtlSeconds: 600, ...options });
      const old = await server.signIn('09120000001');
      const next = pairOf((await refresh(server, old.refreshToken)).body);
      return { server, old, next };
    }

    it('answers the same new pair to the old token for 60 seconds, then refuses it', async () => {
      const { server, old, next } = await rotated();
      server.clock.advanceSeconds(59);
      // Two repeats at 59 seconds must give the very same pair, so repeating a refresh does not
      // rotate again. This lets a client that lost the first answer simply ask once more.
      for (let i = 0; i < 2; i++) {
        const again = await refresh(server, old.refreshToken);
        expect(again.status).toBe(200);
        expect(pairOf(again.body)).toEqual(next);
      }
      expect((await server.call('GET', '/api/v1/me', { token: next.accessToken })).status).toBe(
        200,
      );
      // At 60 seconds the interval is over. The refused old token must not damage its successor,
      // which is why `next` is refreshed last; doing so earlier would itself end the old token.
      server.clock.advanceSeconds(1);
      const late = await refresh(server, old.refreshToken);
      expect(late.status).toBe(401);
      expect(late.body).toEqual(expiredSession);
      expect((await refresh(server, next.refreshToken)).status).toBe(200);
    });

    it('takes its length from the options, and zero turns it off', async () => {
      const long = await rotated({ refreshReuseSeconds: 300 });
      long.server.clock.advanceSeconds(299);
      expect(pairOf((await refresh(long.server, long.old.refreshToken)).body)).toEqual(long.next);

      // With zero the old token is refused at once, with no time passed, and the new one still
      // works.
      const off = await rotated({ refreshReuseSeconds: 0 });
      expect((await refresh(off.server, off.old.refreshToken)).status).toBe(401);
      expect((await refresh(off.server, off.next.refreshToken)).status).toBe(200);
    });

    // Only the latest rotation is answered again. Once `next` has been exchanged for `third`, the
    // old token fails although its 60 seconds have not run, while `next` is now the replaced token
    // and answers `third`.
    it('refuses the old token once the new pair has itself been rotated', async () => {
      const { server, old, next } = await rotated();
      const third = pairOf((await refresh(server, next.refreshToken)).body);
      expect((await refresh(server, old.refreshToken)).status).toBe(401);
      expect(pairOf((await refresh(server, next.refreshToken)).body)).toEqual(third);
    });

    it.each([
      ['the new refresh token', 'next'],
      ['the old refresh token', 'old'],
    ] as const)('closes both tokens on a logout with %s', async (_case, which) => {
      const { server, old, next } = await rotated();
      const token = which === 'next' ? next.refreshToken : old.refreshToken;
      await server.call('POST', '/api/v1/auth/logout', { body: { refreshToken: token } });
      // Either token stands for the whole session. After logout both refresh tokens and the
      // current access token must fail, even when the client only held the replaced token.
      expect((await refresh(server, old.refreshToken)).status).toBe(401);
      expect((await refresh(server, next.refreshToken)).status).toBe(401);
      expect((await server.call('GET', '/api/v1/me', { token: next.accessToken })).status).toBe(
        401,
      );
    });

    it('closes the old token when a test revokes the workshop', async () => {
      const { server, old } = await rotated();
      await server.call('POST', '/api/v1/_test/revoke', { body: { phone: '09120000001' } });
      expect((await refresh(server, old.refreshToken)).status).toBe(401);
    });
  });

  // The lifetime is changed after the sign-in, so the new value of 2 seconds has to be read when
  // the refresh issues its token. The limit is exclusive here too: 2 seconds later the token is
  // refused.
  it('renews with the access-token lifetime set at run time', async () => {
    const server = testServer();
    const { refreshToken } = await server.signIn('09120000001');
    await server.call('POST', '/api/v1/_test/access-ttl', { body: { seconds: 2 } });
    const renewed = await server.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    const token = String(at(renewed.body, 'data', 'accessToken'));
    server.clock.advanceSeconds(2);
    expect((await server.call('GET', '/api/v1/me', { token })).status).toBe(401);
  });

  // A missing or wrongly typed token is treated like an unknown one: 401, not a validation error.
  it.each([
    ['an unknown refresh token', { refreshToken: 'nope' }],
    ['a missing refresh token', {}],
    ['a refresh token of the wrong type', { refreshToken: 42 }],
  ])('refuses %s with 401', async (_case, body) => {
    const answer = await testServer().call('POST', '/api/v1/auth/refresh', { body });
    expect(answer.status).toBe(401);
  });

  // Two sign-ins with the same number are separate sessions, so a logout must end one by its
  // refresh token and not by the workshop.
  it('ends only the signed-out session on logout', async () => {
    const server = testServer();
    const phone = await server.signIn('09120000001');
    const laptop = await server.signIn('09120000001');
    const answer = await server.call('POST', '/api/v1/auth/logout', {
      body: { refreshToken: phone.refreshToken },
    });
    expect(answer.body).toEqual({ data: { ok: true } });
    expect((await server.call('GET', '/api/v1/me', { token: phone.accessToken })).status).toBe(401);
    const refresh = await server.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: phone.refreshToken },
    });
    expect(refresh.status).toBe(401);
    expect((await server.call('GET', '/api/v1/me', { token: laptop.accessToken })).status).toBe(
      200,
    );
  });

  // Logout answers ok even when there is nothing to end, including a request with no body, so a
  // client can sign out whatever it still holds.
  it.each([[{ refreshToken: 'unknown' }], [{}], [undefined]])(
    'answers ok to a logout with %j',
    async (body) => {
      const answer = await testServer().call('POST', '/api/v1/auth/logout', { body });
      expect(answer.body).toEqual({ data: { ok: true } });
    },
  );

  // Revoking works by phone number: both sessions of the first workshop lose their access and
  // refresh tokens, while the session of the second number must go on.
  it('ends every session of a workshop when a test revokes it', async () => {
    const server = testServer();
    const one = await server.signIn('09120000001');
    const two = await server.signIn('09120000001');
    const other = await server.signIn('09120000002');
    await server.call('POST', '/api/v1/_test/revoke', { body: { phone: '09120000001' } });
    for (const session of [one, two]) {
      expect((await server.call('GET', '/api/v1/me', { token: session.accessToken })).status).toBe(
        401,
      );
      const refresh = await server.call('POST', '/api/v1/auth/refresh', {
        body: { refreshToken: session.refreshToken },
      });
      expect(refresh.status).toBe(401);
    }
    expect((await server.call('GET', '/api/v1/me', { token: other.accessToken })).status).toBe(200);
  });

  // This control ends access tokens only. It differs from revoke in that the session lives on, so
  // a refresh gives a token that works again.
  it('expires the access tokens of a workshop on request while its refresh still works', async () => {
    const server = testServer();
    const session = await server.signIn('09120000001');
    await server.call('POST', '/api/v1/_test/expire-access', { body: { phone: '09120000001' } });
    expect((await server.call('GET', '/api/v1/me', { token: session.accessToken })).status).toBe(
      401,
    );
    const renewed = await server.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    const token = String(at(renewed.body, 'data', 'accessToken'));
    expect((await server.call('GET', '/api/v1/me', { token })).status).toBe(200);
  });
});
