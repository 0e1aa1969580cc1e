import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultOptions } from '../src/options.ts';
import { type RunningServer, startServer } from '../src/start.ts';
import { rawExchange } from './raw-client.ts';
import { testServer } from './test-server.ts';

describe('HTTP conventions', () => {
  // An unknown path gives the same JSON body inside and outside the API prefix, and for POST as
  // well as GET. The bare prefix /api/v1 counts as unknown too.
  it.each([
    ['GET', '/api/v1/no-such-route'],
    ['POST', '/api/v1/no-such-route'],
    ['GET', '/api/v1'],
    ['GET', '/not-the-api'],
    ['POST', '/not-the-api'],
  ] as const)('answers %s %s with the Persian 404 body', async (method, path) => {
    const answer = await testServer().call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      error: { message: 'مسیر درخواستی پیدا نشد.', code: 'not_found' },
    });
  });

  // A known path with the wrong method must give 405, not 404, and name what it does accept.
  // Routes that read with GET also list HEAD. The row with ?x=1 shows that the query string takes
  // no part in matching the path.
  it.each([
    ['POST', '/api/v1/health', 'GET, HEAD'],
    ['DELETE', '/api/v1/me', 'GET, HEAD'],
    ['PATCH', '/api/v1/me/status', 'GET, HEAD'],
    ['GET', '/api/v1/auth/refresh', 'POST'],
    ['GET', '/api/v1/me/profile?x=1', 'POST'],
    ['GET', '/api/v1/_test/reset', 'POST'],
  ] as const)('answers %s %s with 405 and Allow: %s', async (method, path, allow) => {
    const answer = await testServer().call(method, path);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).toEqual({
      error: { message: 'این درخواست برای این مسیر پذیرفته نیست.', code: 'method_not_allowed' },
    });
  });

  // The padding alone is 300 * 1024 = 307,200 characters, so the request is refused for its size
  // even though the phone field is well formed.
  it('answers a body over the size limit with the Persian 413 body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: '09121234567', padding: 'x'.repeat(300 * 1024) }),
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.headers['cache-control']).toBe('no-store');
    // The body arrives from inject as text, so it is parsed before it is compared.
    expect(JSON.parse(answer.body)).toEqual({
      error: { message: 'حجم اطلاعات ارسالی بیش از حد مجاز است.', code: 'payload_too_large' },
    });
  });

  // The payload stops inside an open string, so JSON parsing fails before the phone can be
  // validated. That is why the code is malformed_json with 400, and not the 422 that a readable
  // but invalid body gets.
  it('answers a malformed JSON body with the Persian 400 body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": "0912',
    });
    expect(answer.statusCode).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({
      error: { message: 'اطلاعات ارسالی خوانا نیست. دوباره تلاش کنید.', code: 'malformed_json' },
    });
  });

  it('answers an unsupported body type with the Persian error body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phone=09121234567',
    });
    expect(answer.statusCode).toBe(415);
    // Only the code is compared here, so the Persian wording of this error can change without
    // failing the test.
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'unsupported_media_type' } });
  });

  // A client may set the JSON content type on each POST, even when it has nothing to send. Parsing
  // the missing body as JSON would fail, so logout has to accept it as empty and still succeed.
  it('treats a JSON header without a body as an empty body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { 'content-type': 'application/json' },
    });
    expect(JSON.parse(answer.body)).toEqual({ data: { ok: true } });
  });

  it('keeps API answers out of caches whatever their status', async () => {
    // The same server must receive the faults and the requests, since an armed fault waits there
    // until its endpoint is called.
    const server = testServer();
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /me', kind: 'malformed' },
    });
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /app/shop', kind: 'fail', status: 503 },
    });
    // The order of calls matters, because each fault is used up by one answer. /me first meets its
    // malformed fault and then the real route, which refuses it for lack of a token. /app/shop
    // first fails with 503 and then works.
    const answers = [
      await server.call('GET', '/api/v1/me'),
      await server.call('GET', '/api/v1/app/shop'),
      await server.call('GET', '/api/v1/app/shop'),
      await server.call('GET', '/api/v1/me'),
      await server.call('GET', '/api/v1/missing'),
      await server.call('POST', '/api/v1/auth/otp/request', { body: { phone: '1' } }),
      await server.call('POST', '/api/v1/auth/otp/request', { body: 'x' }),
    ];
    // Read in call order: malformed /me 200, shop fault 503, real shop 200, /me without a token
    // 401, unknown path 404, and two refused bodies 422. Checking the statuses first proves that
    // the header check below covers success, client errors and a server error.
    expect(answers.map((answer) => answer.status)).toEqual([200, 503, 200, 401, 404, 422, 422]);
    for (const answer of answers) expect(answer.headers['cache-control']).toBe('no-store');
  });

  // The four paths cover an API answer, an API 404, an HTML page and a 404 outside the API, so the
  // headers cannot depend on a matched route.
  it.each([['/api/v1/health'], ['/api/v1/missing'], ['/download'], ['/elsewhere']])(
    'sends the security headers with %s',
    async (path) => {
      const answer = await testServer().call('GET', path);
      // The permissions-policy pattern wants camera switched off somewhere in the list and
      // otp-credentials, allowed for the own origin, as its last entry. Adding a directive after
      // that one breaks the match.
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
        'permissions-policy': expect.stringMatching(
          /(^|, )camera=\(\), .*otp-credentials=\(self\)$/,
        ),
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      });
    },
  );

  it('lets API answers load and frame nothing', async () => {
    const answer = await testServer().call('GET', '/api/v1/health');
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
  });

  // The page carries its CSS in a style element, which default-src 'none' would block without the
  // style-src exception. Scripts get no directive of their own, so they fall back to default-src
  // and stay blocked.
  it('gives the download page its inline styles and no script', async () => {
    const answer = await testServer().call('GET', '/download');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("style-src 'unsafe-inline'");
    expect(policy).not.toContain('script-src');
    expect(answer.text).toContain('<style>');
    expect(answer.text).not.toContain('<script');
  });

  describe('requests the parser refuses before any route', () => {
    let server: RunningServer;

    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the real address has to be read from
      // server.url later.
      server = await startServer({ ...defaultOptions(), port: 0, quiet: true });
    });

    afterAll(() => server.close());

    /** Writes raw bytes and reads until the server closes the connection. */
    async function raw(bytes: string): Promise<string> {
      const exchange = await rawExchange(server.url, (socket) => socket.end(bytes));
      if (exchange.error !== undefined) throw new Error(`the connection failed: ${exchange.error}`);
      return Buffer.from(exchange.text, 'latin1').toString('utf8');
    }

    // The first row puts 20,000 characters into one header, beyond the 16 KiB that Node's parser
    // accepts by default. The second is not a valid request line at all. Neither reaches a route,
    // yet both must get the usual JSON error shape.
    it.each([
      [
        'headers over the size limit',
        `GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        { message: 'سرآیندهای درخواست بیش از حد بزرگ است.', code: 'headers_too_large' },
      ],
      [
        'a broken request line',
        'NOT HTTP AT ALL\r\n\r\n',
        400,
        { message: 'اطلاعات ارسالی معتبر نیست.', code: 'bad_request' },
      ],
    ])('answers %s with the Persian error body', async (_case, bytes, status, error) => {
      const answer = await raw(bytes);
      // The first blank line parts the head from the body. The empty defaults keep a missing part
      // a string, so the expectations fail instead of a method call on undefined.
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(head).toContain('cache-control: no-store');
      expect(head).toContain('x-frame-options: DENY');
      // The length must count bytes, not characters: a Persian letter takes two bytes in UTF-8, so
      // body.length would be too small and a client would cut the JSON short.
      expect(head).toContain(`content-length: ${Buffer.byteLength(body)}`);
      expect(JSON.parse(body)).toEqual({ error });
    });
  });
});
