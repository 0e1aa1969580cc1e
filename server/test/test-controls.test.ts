/*
 * Drives the `_test` control routes and checks what each one changes in later calls to the
 * ordinary API. Outside the dropped-connection cases, a case builds its own server with
 * `testServer`, sets the state up through a control, then calls an ordinary route and asserts on
 * the answer. The dropped-connection cases share one server on a real port, because they assert on
 * the socket error a client meets, and they reset it before each case. Calls to an endpoint use up
 * its queued faults, so the order and number of calls within a case are part of what it checks.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultOptions } from '../src/options.ts';
import { type RunningServer, startServer } from '../src/start.ts';
import { at, testServer } from './test-server.ts';

/**
 * Each pair becomes one case below, so a control missing from this table is not checked for being
 * absent when the flag is off.
 */
const controls: [string, string][] = [
  ['POST', 'reset'],
  ['POST', 'revoke'],
  ['POST', 'expire-access'],
  ['POST', 'fault'],
  ['POST', 'fault-clear'],
  ['POST', 'status'],
  ['POST', 'announcements'],
  ['POST', 'update'],
  ['POST', 'access-ttl'],
  ['POST', 'dev-codes'],
  ['POST', 'otp-code'],
  ['GET', 'calls'],
  ['GET', 'sizes'],
];

describe('test controls', () => {
  it.each(controls)('%s /_test/%s does not exist without the test flag', async (method, name) => {
    // The other cases reach the controls without passing this option, so it has to be switched off
    // explicitly here.
    const server = testServer({ testControls: false });
    // The table types the method as a plain string; the conditional narrows it to one of two
    // literals.
    const answer = await server.call(method === 'GET' ? 'GET' : 'POST', `/api/v1/_test/${name}`, {
      body: {},
    });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      error: { message: 'مسیر درخواستی پیدا نشد.', code: 'not_found' },
    });
  });

  it('resets the sample data, sessions, faults and counters', async () => {
    const server = testServer();
    // One piece of each kind of state is changed before the reset: a session, a workshop's status,
    // a fault queue, the announcements and the update mode. Each has its own check afterwards, so
    // a kind that survives the reset is noticed.
    const session = await server.signIn('09120000001');
    await server.call('POST', '/api/v1/_test/status', {
      body: { phone: '09120000002', status: 'blocked', reason: 'آزمایشی' },
    });
    // None of the five failures is used up before the reset, so the 200 from the shop below shows
    // that the queue itself was emptied.
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /app/shop', kind: 'fail', times: 5 },
    });
    await server.call('POST', '/api/v1/_test/announcements', { body: [] });
    await server.call('POST', '/api/v1/_test/update', { body: { mode: 'required' } });

    expect((await server.call('POST', '/api/v1/_test/reset')).body).toEqual({ data: { ok: true } });

    // Read before the other checks, because the ordinary calls they make are counted too and would
    // fill the map.
    expect((await server.call('GET', '/api/v1/_test/calls')).body).toEqual({ data: {} });
    // This token was issued before the reset, so a 401 shows that its session is gone.
    expect((await server.call('GET', '/api/v1/me', { token: session.accessToken })).status).toBe(
      401,
    );
    expect((await server.call('GET', '/api/v1/app/shop')).status).toBe(200);
    // The list was replaced with an empty one above; two entries mean the sample announcements are
    // back.
    expect(at((await server.call('GET', '/api/v1/announcements')).body, 'data')).toHaveLength(2);
    const version = await server.call('GET', '/api/v1/app/version');
    expect(at(version.body, 'data', 'updateRequired')).toBe(false);
    // A new sign-in is needed to read the status, which was `blocked` with a reason before the
    // reset and must be back to `pending` with none.
    const pending = await server.signIn('09120000002');
    const me = await server.call('GET', '/api/v1/me', { token: pending.accessToken });
    expect(me.body).toMatchObject({ data: { status: 'pending', statusReason: null } });
  });

  describe('status', () => {
    it('approves a workshop with a fresh member code', async () => {
      const server = testServer();
      const { accessToken } = await server.signIn('09120000002');
      await server.call('POST', '/api/v1/_test/status', {
        body: { phone: '09120000002', status: 'approved' },
      });
      const status = await server.call('GET', '/api/v1/me/status', { token: accessToken });
      expect(at(status.body, 'data', 'status')).toBe('approved');
      // `VK-1042` fits this pattern as well, so the next check is what rules out handing out that
      // code again.
      expect(at(status.body, 'data', 'memberCode')).toMatch(/^VK-\d{4}$/);
      expect(at(status.body, 'data', 'memberCode')).not.toBe('VK-1042');
    });

    it('refuses a workshop with the given reason and replaces the old one', async () => {
      const server = testServer();
      const { accessToken } = await server.signIn('09120000003');
      // Calling this without an argument leaves `reason` undefined, which is how the second half
      // of the case sets a block with no reason.
      const set = (reason?: string) =>
        server.call('POST', '/api/v1/_test/status', {
          body: { phone: '09120000003', status: 'blocked', reason },
        });
      await set('مدارک ناقص است.');
      const me = async () =>
        at((await server.call('GET', '/api/v1/me', { token: accessToken })).body, 'data');
      expect(await me()).toMatchObject({ status: 'blocked', statusReason: 'مدارک ناقص است.' });
      // The status stays `blocked` and only the reason is left out, so a reason kept from the
      // first call would show up in the next check.
      await set();
      expect(await me()).toMatchObject({ status: 'blocked', statusReason: null });
    });

    it('holds a workshop set to pending until it is set again', async () => {
      // The clock later jumps 600 seconds, which is 600 approval steps of one second, so an
      // automatic approval would have shown by then. The access lifetime of 3600 seconds keeps the
      // token valid across that jump.
      const server = testServer({ approvalStepSeconds: 1, accessTtlSeconds: 3600 });
      const { accessToken } = await server.signIn('09351234567');
      await server.call('POST', '/api/v1/_test/status', {
        body: { phone: '09351234567', status: 'pending' },
      });
      server.clock.advanceSeconds(600);
      const status = await server.call('GET', '/api/v1/me/status', { token: accessToken });
      expect(at(status.body, 'data', 'status')).toBe('pending');
    });

    it('creates the workshop of a number that has not signed in yet', async () => {
      const server = testServer();
      await server.call('POST', '/api/v1/_test/status', {
        body: { phone: '09351234567', status: 'approved' },
      });
      // Asking for a code is this number's first contact through the ordinary API, so `isNewUser`
      // can be false only because the status control created the workshop.
      const requested = await server.call('POST', '/api/v1/auth/otp/request', {
        body: { phone: '09351234567' },
      });
      expect(at(requested.body, 'data', 'isNewUser')).toBe(false);
    });
  });

  it('replaces the announcements with exactly what was sent', async () => {
    const server = testServer();
    // A numeric id, a bare string and a blank title: the control passes entries on unchecked, so
    // clients can be tested against malformed lists. Only a body that is not a list is refused, as
    // the table below shows.
    const list = [{ id: 7, title: 'عدد به جای متن' }, 'not an object', { id: 'a1', title: ' ' }];
    await server.call('POST', '/api/v1/_test/announcements', { body: list });
    expect((await server.call('GET', '/api/v1/announcements')).body).toEqual({ data: list });
  });

  // The columns are the case name, the control, its body, and the expected status and error code.
  // Each body is wrong in a single respect, so the code tells which check refused it: `9120000001`
  // lacks only the leading zero, while `09359999999` is well formed but belongs to no workshop.
  it.each<[string, string, unknown, number, string]>([
    ['an unknown workshop for revoke', 'revoke', { phone: '09359999999' }, 404, 'unknown_workshop'],
    [
      'an unknown workshop for expiry',
      'expire-access',
      { phone: '09359999999' },
      404,
      'unknown_workshop',
    ],
    ['a malformed phone', 'revoke', { phone: '9120000001' }, 422, 'invalid_phone'],
    [
      'an endpoint without a method',
      'fault',
      { endpoint: '/me', kind: 'fail' },
      422,
      'invalid_endpoint',
    ],
    [
      'an unknown fault kind',
      'fault',
      { endpoint: 'GET /me', kind: 'explode' },
      422,
      'invalid_kind',
    ],
    ['zero times', 'fault', { endpoint: 'GET /me', kind: 'fail', times: 0 }, 422, 'invalid_times'],
    [
      'a success status for a failure',
      'fault',
      { endpoint: 'GET /me', kind: 'fail', status: 200 },
      422,
      'invalid_status',
    ],
    [
      'an unknown malformed body',
      'fault',
      { endpoint: 'GET /me', kind: 'malformed', body: 'xml' },
      422,
      'invalid_body_kind',
    ],
    [
      'a delay without milliseconds',
      'fault',
      { endpoint: 'GET /me', kind: 'delay' },
      422,
      'invalid_delay',
    ],
    [
      'an unknown status',
      'status',
      { phone: '09120000001', status: 'frozen' },
      422,
      'invalid_status',
    ],
    [
      'announcements that are not a list',
      'announcements',
      { list: [] },
      422,
      'invalid_announcements',
    ],
    ['an unknown update mode', 'update', { mode: 'maybe' }, 422, 'invalid_mode'],
    ['a fractional access lifetime', 'access-ttl', { seconds: 1.5 }, 422, 'invalid_seconds'],
  ])('refuses %s', async (_case, name, body, status, code) => {
    const answer = await testServer().call('POST', `/api/v1/_test/${name}`, { body });
    expect(answer.status).toBe(status);
    expect(at(answer.body, 'error', 'code')).toBe(code);
    // Only the code is pinned; the wording of the message may change freely as long as it is a
    // string.
    expect(at(answer.body, 'error', 'message')).toEqual(expect.any(String));
  });
});

describe('faults', () => {
  // Builds a server with one fault already queued. The acceptance is asserted here, so a misspelt
  // fault fails at once and not later as an unexpected normal answer.
  async function withFault(fault: Record<string, unknown>) {
    const server = testServer();
    const queued = await server.call('POST', '/api/v1/_test/fault', { body: fault });
    expect(queued.body).toEqual({ data: { ok: true } });
    return server;
  }

  it('fails the next calls with an HTML server error, then answers normally', async () => {
    const server = await withFault({ endpoint: 'GET /app/shop', kind: 'fail', times: 2 });
    // With `times: 2` the two passes use up the queue, and the third call after the loop gets the
    // real answer. No `status` was given, so the failure is a 500.
    for (let i = 0; i < 2; i++) {
      const failed = await server.call('GET', '/api/v1/app/shop');
      expect(failed.status).toBe(500);
      expect(failed.headers['content-type']).toContain('text/html');
      expect(failed.text).toContain('Internal Server Error');
      expect(failed.body).toBeUndefined();
    }
    expect((await server.call('GET', '/api/v1/app/shop')).status).toBe(200);
  });

  it.each<[number, Record<string, unknown>]>([
    [401, { message: 'نشست شما منقضی شده است. دوباره وارد شوید.', code: 'unauthorized' }],
    [404, { message: 'مسیر درخواستی پیدا نشد.', code: 'not_found' }],
    [422, { message: 'اطلاعات ارسالی معتبر نیست.', code: 'injected_failure' }],
    [
      429,
      {
        message: 'درخواست\u200cهای زیادی ثبت شد. لطفاً کمی بعد دوباره تلاش کنید.',
        code: 'rate_limited',
        retryAfterSeconds: 60,
      },
    ],
  ])('fails with %i and the Persian error body', async (status, error) => {
    // The fault names only the status; the message and code in the answer follow from it.
    const server = await withFault({ endpoint: 'GET /announcements', kind: 'fail', status });
    const failed = await server.call('GET', '/api/v1/announcements');
    expect(failed.status).toBe(status);
    expect(failed.body).toEqual({ error });
  });

  // The expected text is compared raw, since `not json` cannot be compared as a parsed body. An
  // empty `extra` leaves the body kind out and must give the same answer as `number`.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a number as data by default', {}, 'application/json', '{"data":12345}'],
    ['a number as data', { body: 'number' }, 'application/json', '{"data":12345}'],
    ['an empty object as data', { body: 'emptyData' }, 'application/json', '{"data":{}}'],
    ['a JSON-labelled text that is not JSON', { body: 'text' }, 'application/json', 'not json'],
  ])('answers 200 with %s, once', async (_case, extra, type, text) => {
    const server = await withFault({ endpoint: 'GET /app/version', kind: 'malformed', ...extra });
    // The fault was queued without a query string, so this also shows that `?build=3` plays no
    // part in matching the endpoint.
    const broken = await server.call('GET', '/api/v1/app/version?build=3');
    expect(broken.status).toBe(200);
    expect(broken.headers['content-type']).toContain(type);
    expect(broken.text).toBe(text);
    expect(broken.headers['cache-control']).toBe('no-store');
    // No `times` was given, so the fault is spent after one call and this one reaches the real
    // route.
    expect(
      at((await server.call('GET', '/api/v1/app/version')).body, 'data', 'updateAvailable'),
    ).toBe(false);
  });

  it('answers 200 with a captive-portal login page', async () => {
    const server = await withFault({
      endpoint: 'POST /auth/refresh',
      kind: 'malformed',
      body: 'html',
    });
    // The token is made up, yet the answer is a 200: the fault's page takes the place of whatever
    // the route would say.
    const portal = await server.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: 'x' },
    });
    expect(portal.status).toBe(200);
    expect(portal.headers['content-type']).toBe('text/html; charset=utf-8');
    // The dot does not match a line break, so the form must sit on the same line as the doctype.
    expect(portal.text).toMatch(/^<!doctype html>.*<form/);
  });

  it('delays the call and then answers it normally', async () => {
    const server = await withFault({ endpoint: 'GET /app/shop', kind: 'delay', delayMs: 1000 });
    const started = performance.now();
    let isSlowAnswered = false;
    // Deliberately not awaited: the delayed call has to be still in flight while the next one is
    // sent, and `finally` records when it settles.
    const slow = server.call('GET', '/api/v1/app/shop').finally(() => {
      isSlowAnswered = true;
    });
    // The next call is not held: it overtakes the delayed one, however busy the machine.
    expect((await server.call('GET', '/api/v1/app/shop')).status).toBe(200);
    expect(isSlowAnswered).toBe(false);
    expect((await slow).status).toBe(200);
    // The bound is 10 ms under the requested 1000, which leaves room for small differences between
    // the timer and this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(990);
  });

  it('plays queued faults of one endpoint in order and leaves other endpoints alone', async () => {
    const server = testServer();
    const queue = (body: Record<string, unknown>) =>
      server.call('POST', '/api/v1/_test/fault', { body });
    // The queue plays as one 503, then two malformed answers, then the real route, which gives the
    // four rows expected below.
    await queue({ endpoint: 'GET /me', kind: 'fail', status: 503 });
    await queue({ endpoint: 'GET /me', kind: 'malformed', times: 2 });
    // Signing in calls other endpoints, so it must succeed without using up any fault queued for
    // `GET /me`.
    const { accessToken } = await server.signIn('09120000001');
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const answer = await server.call('GET', '/api/v1/me', { token: accessToken });
      // The status alone cannot tell a malformed 200 from a real one, so each row also notes
      // whether `data` is the malformed 12345.
      statuses.push([answer.status, at(answer.body, 'data') === 12345]);
    }
    expect(statuses).toEqual([
      [503, false],
      [200, true],
      [200, true],
      [200, false],
    ]);
  });

  it('drops the faults still queued for an endpoint, and only for it', async () => {
    // Fifty is far more than the calls made here, so the later 200 cannot come from the queue
    // running out.
    const server = await withFault({ endpoint: 'GET /app/shop', kind: 'fail', times: 50 });
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /announcements', kind: 'fail' },
    });
    expect((await server.call('GET', '/api/v1/app/shop')).status).toBe(500);
    // The fault was queued without the API prefix and is cleared with it; both spellings must name
    // the same endpoint.
    const cleared = await server.call('POST', '/api/v1/_test/fault-clear', {
      body: { endpoint: 'GET /api/v1/app/shop' },
    });
    expect(cleared.body).toEqual({ data: { ok: true } });
    expect((await server.call('GET', '/api/v1/app/shop')).status).toBe(200);
    // The fault of the other endpoint was queued before the clearing and must still be waiting.
    expect((await server.call('GET', '/api/v1/announcements')).status).toBe(500);
    // Leaving the endpoint out is refused; it does not mean clearing every queue.
    const refused = await server.call('POST', '/api/v1/_test/fault-clear', { body: {} });
    expect(refused.status).toBe(422);
  });

  it('accepts an endpoint written with the API prefix', async () => {
    const server = await withFault({ endpoint: 'GET /api/v1/app/shop', kind: 'fail' });
    expect((await server.call('GET', '/api/v1/app/shop')).status).toBe(500);
  });
});

describe('dropped connections', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why requests are built from `server.url`.
    server = await startServer({ ...defaultOptions(), port: 0, quiet: true, testControls: true });
  });

  afterAll(() => server.close());

  /** One request on a fresh connection: its status and body, or the network error that ended it. */
  function send(
    method: 'GET' | 'POST',
    path: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<{ status: number; body: unknown } | string> {
    const headers = {
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
    };
    // Network errors resolve the promise with their code, for example `ECONNRESET`, so a case can
    // compare a dropped call and an answered one as plain values.
    return new Promise((resolve) => {
      // `agent: false` gives each request its own connection, so no call inherits a pooled socket
      // that an earlier drop has closed.
      const req = request(`${server.url}${path}`, { method, headers, agent: false }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      req.end(options.body === undefined ? undefined : JSON.stringify(options.body));
    });
  }

  // Gives a string for either outcome, so callers can pass the value on without first narrowing
  // the union.
  const dataOf = (outcome: { body: unknown } | string, key: string) =>
    String(typeof outcome === 'string' ? '' : at(outcome.body, 'data', key));
  // Reduces an outcome to a status or an error code, so both kinds fit in one expected list.
  const statusOf = (outcome: { status: number } | string) =>
    typeof outcome === 'string' ? outcome : outcome.status;

  // The server is shared, so faults and counters left by one case would leak into the next; the
  // count of exactly 4 below relies on starting from nothing.
  beforeEach(() => send('POST', '/api/v1/_test/reset'));

  it('closes the connection without an answer for the next `times` calls', async () => {
    const drop = { endpoint: 'GET /app/shop', kind: 'drop', times: 3 };
    await send('POST', '/api/v1/_test/fault', { body: drop });
    const outcomes = [];
    // The calls run one after another, so the first three use up the fault and the fourth is
    // answered.
    for (let i = 0; i < 4; i++) outcomes.push(statusOf(await send('GET', '/api/v1/app/shop')));
    expect(outcomes).toEqual(['ECONNRESET', 'ECONNRESET', 'ECONNRESET', 200]);
    const calls = await send('GET', '/api/v1/_test/calls');
    // Dropped calls are counted too: three drops and one answer make 4.
    expect(calls).toMatchObject({ body: { data: { 'GET /app/shop': 4 } } });
  });

  it('handles a lost call in full and only drops its answer', async () => {
    const phone = '09120000001';
    const requested = await send('POST', '/api/v1/auth/otp/request', { body: { phone } });
    const code = dataOf(requested, 'devCode');
    const verified = await send('POST', '/api/v1/auth/otp/verify', { body: { phone, code } });
    const refreshToken = dataOf(verified, 'refreshToken');

    // Unlike `drop`, which the case above uses, `lose` lets the route do its work first, so the
    // refresh takes effect although the client sees only a reset connection.
    const lose = { endpoint: 'POST /auth/refresh', kind: 'lose' };
    await send('POST', '/api/v1/_test/fault', { body: lose });
    expect(await send('POST', '/api/v1/auth/refresh', { body: { refreshToken } })).toBe(
      'ECONNRESET',
    );
    // The rotation happened: the old token answers its new pair from the reuse interval.
    const again = await send('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    expect(dataOf(again, 'refreshToken')).not.toBe(refreshToken);
    // A 200 with the new access token shows that the second answer held a working pair, which the
    // inequality above does not prove by itself.
    const me = await send('GET', '/api/v1/me', { token: dataOf(again, 'accessToken') });
    expect(statusOf(me)).toBe(200);
  });
});

describe('call counter', () => {
  it('counts calls per endpoint, faulted ones included, but not the controls', async () => {
    const server = testServer({ accessTtlSeconds: 60 });
    // Signing in accounts for the one code request and the one verification in the expected map.
    const { refreshToken } = await server.signIn('09120000001');
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /app/shop', kind: 'fail' },
    });
    // The first of these two calls meets the fault and the second is answered normally; both
    // count, which gives 2.
    await server.call('GET', '/api/v1/app/shop');
    await server.call('GET', '/api/v1/app/shop');
    await server.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    await server.call('GET', '/api/v1/app/version?build=5');
    // An unknown route must leave no entry in the map.
    await server.call('GET', '/api/v1/no-such-route');

    const calls = await server.call('GET', '/api/v1/_test/calls');
    // The whole map is compared, so an entry for a control, for the unknown route or for a path
    // with its query string would fail here.
    expect(calls.body).toEqual({
      data: {
        'POST /auth/otp/request': 1,
        'POST /auth/otp/verify': 1,
        'GET /app/shop': 2,
        'POST /auth/refresh': 1,
        'GET /app/version': 1,
      },
    });
  });

  describe('codes for tests', () => {
    it('switches the development code off and tells the live code of a number', async () => {
      const server = testServer();
      await server.call('POST', '/api/v1/_test/dev-codes', { body: { enabled: false } });
      const requested = await server.call('POST', '/api/v1/auth/otp/request', {
        body: { phone: '09121112233' },
      });
      expect(at(requested.body, 'data', 'devCode')).toBeUndefined();

      // With the development code off, the answer above no longer carries the code, so this
      // control is the way to learn it.
      const peeked = await server.call('POST', '/api/v1/_test/otp-code', {
        body: { phone: '09121112233' },
      });
      const code = at(peeked.body, 'data', 'code');
      expect(code).toMatch(/^\d{5}$/);
      // Verifying with the code shows that it is the live one and not merely five digits.
      const verified = await server.call('POST', '/api/v1/auth/otp/verify', {
        body: { phone: '09121112233', code },
      });
      expect(verified.status).toBe(200);
    });

    // The string `no` is not accepted in place of a boolean, and a well-formed number that has
    // asked for no code gives 404.
    it.each([
      ['dev-codes', { enabled: 'no' }, 422],
      ['otp-code', { phone: '09125556677' }, 404],
    ])('%s with %j answers %i', async (name, body, status) => {
      const server = testServer();
      expect((await server.call('POST', `/api/v1/_test/${name}`, { body })).status).toBe(status);
    });
  });
});
