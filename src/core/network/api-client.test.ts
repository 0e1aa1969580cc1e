// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import {
  type ReceivedRequest,
  sendJson,
  startTestServer,
  type TestHandler,
  type TestServer,
  unusedPort,
} from '@/test/test-server';
import { ApiClient, type ApiClientOptions, type ExclusiveRunner, ignoreBody } from './api-client';
import { ApiException } from './api-exception';
import { asJsonList, asJsonObject } from './json';

/**
 * The messages are written out here instead of imported, so a changed wording in the client makes
 * these tests fail.
 */
const TIMEOUT = 'اتصال برقرار نشد. اگر VPN روشن است خاموشش کنید و دوباره تلاش کنید.';
const NO_CONNECTION =
  'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.';
const EXPIRED = 'نشست شما منقضی شده است';
const BAD_DATA = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';
/**
 * These must match the names under which TokenStore keeps the pair, because the tests fill and
 * inspect the storage directly.
 */
const ACCESS_KEY = 'velkor_access_token';
const REFRESH_KEY = 'velkor_refresh_token';

/**
 * A small API with bearer tokens: requests outside "/auth/" with a token other
 * than the valid one get 401, and POST /auth/refresh rotates the pair for the
 * valid refresh token.
 */
class FakeApi {
  validAccess = 'a1';
  validRefresh = 'r1';
  /**
   * Counts each POST to /auth/refresh as it arrives, including those later refused, dropped or
   * left unanswered. `rotate` also derives the next token names from it.
   */
  renewals = 0;
  /** Runs before a protected request is answered, to hold it back. */
  beforeAnswer: (request: ReceivedRequest) => Promise<void> = async () => undefined;
  /**
   * Echoes the request path, so a test can read `path` from the result and know which request was
   * answered. Tests replace this field to shape other answers.
   */
  answer: TestHandler = (request, response) =>
    sendJson(response, 200, { data: { path: request.url } });
  answerRefresh: TestHandler = (request, response) => this.rotate(request, response);

  /**
   * An arrow function in a field, because it is handed to the server detached from the object and
   * still needs `this`. Renewals branch off before `beforeAnswer`, so holding back ordinary
   * requests does not hold back a renewal.
   */
  readonly handle: TestHandler = async (request, response) => {
    if (request.method === 'POST' && request.url === '/auth/refresh') {
      this.renewals += 1;
      await this.answerRefresh(request, response);
      return;
    }
    await this.beforeAnswer(request);
    const isPublic = request.url.startsWith('/auth/');
    // The token is compared after `beforeAnswer` has finished. A test that changes `validAccess`
    // while a request is held thus makes that request fail with a 401, although its token was
    // valid when it was sent.
    if (!isPublic && request.authorization !== `Bearer ${this.validAccess}`) {
      sendJson(response, 401, { error: { message: EXPIRED, code: 'unauthorized' } });
      return;
    }
    await this.answer(request, response);
  };

  rotate(request: ReceivedRequest, response: ServerResponse): void {
    const sent: unknown = JSON.parse(request.body);
    // A refresh token works once: after a rotation the old one no longer matches and gets a 401,
    // so a client that renews twice with the same token is caught.
    if (asJsonObject(sent).refreshToken !== this.validRefresh) {
      sendJson(response, 401, { error: { message: 'refresh token revoked' } });
      return;
    }
    // `handle` has already counted this renewal, so the first one gives 1 + 1 = 2 and the pair a2
    // and r2, following the initial a1 and r1.
    const generation = this.renewals + 1;
    this.validAccess = `a${generation}`;
    this.validRefresh = `r${generation}`;
    sendJson(response, 200, {
      data: { accessToken: this.validAccess, refreshToken: this.validRefresh },
    });
  }
}

interface Fixture {
  readonly api: FakeApi;
  readonly server: TestServer;
  readonly storage: MemorySecureStorage;
  readonly tokens: TokenStore;
  readonly client: ApiClient;
  /** How many times the client raised onSessionExpired. */
  expiries: number;
}

/**
 * Kept outside the tests so that `afterEach` can close the server even when a test fails halfway.
 */
let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The default pair applies only when `stored` is omitted or undefined. An object with one token
 * leaves the other out of storage altogether, so `{ refresh: 'r1' }` means that no access token is
 * stored.
 */
async function setUp(
  stored: { access?: string; refresh?: string } = { access: 'a1', refresh: 'r1' },
  options: Partial<ApiClientOptions> = {},
): Promise<Fixture> {
  const api = new FakeApi();
  server = await startTestServer(api.handle);
  const storage = new MemorySecureStorage({
    ...(stored.access === undefined ? {} : { [ACCESS_KEY]: stored.access }),
    ...(stored.refresh === undefined ? {} : { [REFRESH_KEY]: stored.refresh }),
  });
  const tokens = new TokenStore(storage);
  // `options` is spread last, so a test can override timeouts or any other setting, even the base
  // URL and the token store.
  const client = new ApiClient({ baseUrl: server.baseUrl, tokens, ...options });
  const fixture: Fixture = { api, server, storage, tokens, client, expiries: 0 };
  // Changes the same object that the test receives, so `fixture.expiries` is current whenever it
  // is read.
  client.onSessionExpired = () => {
    fixture.expiries += 1;
  };
  return fixture;
}

/**
 * Compares the whole URL, query string included, and keeps the order of arrival.
 */
function requestsTo(fixture: Fixture, url: string): ReceivedRequest[] {
  return fixture.server.requests.filter((request) => request.url === url);
}

/**
 * Turns a rejection into a value to inspect. A promise that resolves makes the helper throw, so a
 * test cannot pass because the expected failure never came.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

async function apiFailureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await failureOf(promise);
  if (!(error instanceof ApiException)) {
    throw new Error(`expected an ApiException, got ${String(error)}`);
  }
  return error;
}

/**
 * Lets a test hold a request at a chosen point. The promise executor runs synchronously, so
 * `resolve` already points to the real resolver when the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('ApiClient results', () => {
  it.each<[string, unknown, unknown]>([
    ['the "data" member of an envelope', { data: { name: 'پژو' } }, { name: 'پژو' }],
    ['a null "data" member as null', { data: null }, null],
    [
      'the whole body when it has no "data" key',
      { items: [1], total: 1 },
      { items: [1], total: 1 },
    ],
    ['a list body as it is', [{ data: 1 }], [{ data: 1 }]],
    ['an empty body as null', undefined, null],
  ])('hands the parser %s', async (_case, body, expected) => {
    const fixture = await setUp();
    // `undefined` in the table stands for no body at all and is sent as a 204, whereas `{ data:
    // null }` is a real JSON body.
    fixture.api.answer = (_request, response) =>
      body === undefined ? response.writeHead(204).end() : sendJson(response, 200, body);
    const parse = vi.fn((json: unknown) => json);
    expect(await fixture.client.get('/x', parse)).toEqual(expected);
    // The parser has to run for null and empty results too, so callers' parsers must cope with
    // null.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TestHandler]>([
    ['a record of the wrong type', (_request, response) => sendJson(response, 200, { data: null })],
    ['a page that is not JSON', (_request, response) => response.end('<html>portal</html>')],
  ])(
    'reports %s as unreadable data, keeping the parser error as the cause',
    async (_case, answer) => {
      const fixture = await setUp();
      fixture.api.answer = answer;
      const error = await apiFailureOf(
        fixture.client.get('/me', (json) => asJsonObject(json, 'AppUser')),
      );
      expect(error.kind).toBe('badData');
      expect(error.message).toBe(BAD_DATA);
      // For the HTML page this also shows that the failure comes from the record parser: a JSON
      // syntax error would be a SyntaxError, which is not a TypeError.
      expect(error.cause).toBeInstanceOf(TypeError);
    },
  );

  it('gives getRaw the body as text, and "" for an empty body', async () => {
    const fixture = await setUp();
    fixture.api.answer = (request, response) =>
      response.end(request.url === '/me/invoices/1' ? '<html dir="rtl">فاکتور</html>' : '');
    expect(await fixture.client.getRaw('/me/invoices/1')).toBe('<html dir="rtl">فاکتور</html>');
    expect(await fixture.client.getRaw('/me/invoices/2')).toBe('');
  });

  it('gives getRaw failures a message by kind, not the server message', async () => {
    const fixture = await setUp();
    fixture.api.answer = (_request, response) =>
      sendJson(response, 404, { error: { message: 'فاکتور پیدا نشد' } });
    const error = await apiFailureOf(fixture.client.getRaw('/me/invoices/9'));
    // The same kind of error body does supply the message for JSON calls, as the next test shows
    // with a 429. Here only the status is taken over.
    expect(error.message).toBe('خطا در ارتباط با سرور.');
    expect(error.statusCode).toBe(404);
  });

  it('reports a server error body as an ApiException with its message and status', async () => {
    const fixture = await setUp();
    fixture.api.answer = (_request, response) =>
      sendJson(response, 429, { error: { message: 'کمی صبر کنید', retryAfterSeconds: '45' } });
    const error = await apiFailureOf(fixture.client.post('/auth/otp/request', ignoreBody));
    expect(error.message).toBe('کمی صبر کنید');
    expect(error.statusCode).toBe(429);
    // The server sent the text '45'; the exception exposes it as a number.
    expect(error.retryAfterSeconds).toBe(45);
  });
});

describe('ApiClient requests', () => {
  it('sends the stored access token as a bearer header', async () => {
    const fixture = await setUp();
    await fixture.client.get('/me', ignoreBody);
    expect(fixture.server.requests.map((request) => request.authorization)).toEqual(['Bearer a1']);
  });

  it('sends no bearer header for a request that skips auth', async () => {
    const fixture = await setUp();
    await fixture.client.post('/auth/otp/verify', ignoreBody, { skipAuth: true });
    // A valid pair is stored here, so the missing header is due to `skipAuth` and not to an empty
    // store.
    expect(fixture.server.requests.map((request) => request.authorization)).toEqual([undefined]);
  });

  it('sends no bearer header while no access token is stored', async () => {
    const fixture = await setUp({ refresh: 'r1' });
    await fixture.client.get('/catalog/vehicles', ignoreBody);
    // Looks at the first request on purpose. Without a token it gets a 401, the client renews with
    // r1, and the repeat does carry a bearer header.
    expect(requestsTo(fixture, '/catalog/vehicles')[0]?.authorization).toBeUndefined();
  });

  it('sends bodies as JSON, queries encoded, and no content type without a body', async () => {
    const fixture = await setUp();
    await fixture.client.post('/me/cart/items', ignoreBody, {
      body: { productId: 7, variant: 'half' },
    });
    await fixture.client.patch('/me/cart/items/3', ignoreBody, { quantity: 2 });
    await fixture.client.delete('/me/cart', ignoreBody);
    await fixture.client.get('/catalog/products', ignoreBody, {
      query: { q: 'پیستون & رینگ', page: '2' },
    });
    // In the query, the `&` inside the search text becomes %26, so it cannot end the parameter
    // early, and the spaces become `+`. The DELETE has neither a body nor a content type.
    expect(
      fixture.server.requests.map(({ method, url, contentType, body }) => ({
        method,
        url,
        contentType,
        body,
      })),
    ).toEqual([
      {
        method: 'POST',
        url: '/me/cart/items',
        contentType: 'application/json; charset=utf-8',
        body: '{"productId":7,"variant":"half"}',
      },
      {
        method: 'PATCH',
        url: '/me/cart/items/3',
        contentType: 'application/json; charset=utf-8',
        body: '{"quantity":2}',
      },
      { method: 'DELETE', url: '/me/cart', contentType: undefined, body: '' },
      {
        method: 'GET',
        url: '/catalog/products?q=%D9%BE%DB%8C%D8%B3%D8%AA%D9%88%D9%86+%26+%D8%B1%DB%8C%D9%86%DA%AF&page=2',
        contentType: undefined,
        body: '',
      },
    ]);
  });
});

describe('ApiClient token renewal', () => {
  it('shares one renewal among three concurrent 401s and sends each request once more', async () => {
    const fixture = await setUp({ access: 'expired', refresh: 'r1' });
    const unauthorizedSent = deferred();
    let unauthorized = 0;
    fixture.api.beforeAnswer = async (request) => {
      // The counter goes up only for the expired token, because `&&` stops before the increment
      // otherwise. The three repeats with a2 therefore leave it at 3.
      if (request.authorization === 'Bearer expired' && ++unauthorized === 3) {
        unauthorizedSent.resolve();
      }
    };
    // The renewal answers only after all three 401s went out, so all three wait on it.
    fixture.api.answerRefresh = async (request, response) => {
      await unauthorizedSent.promise;
      // `beforeAnswer` signals just before the third 401 is written, so this short wait gives that
      // answer time to reach the client while the renewal is still pending.
      await new Promise((resolve) => setTimeout(resolve, 50));
      fixture.api.rotate(request, response);
    };
    const results = await Promise.all(
      ['/a', '/b', '/c'].map((path) => fixture.client.get(path, (json) => asJsonObject(json).path)),
    );
    expect(results).toEqual(['/a', '/b', '/c']);
    expect(fixture.api.renewals).toBe(1);
    for (const path of ['/a', '/b', '/c']) {
      // Two requests per path, the refused one and a single repeat, show that no request was lost
      // or sent a third time.
      expect(requestsTo(fixture, path).map((request) => request.authorization)).toEqual([
        'Bearer expired',
        'Bearer a2',
      ]);
    }
    // The renewal carries the refresh token in its body and no bearer header; the expired access
    // token must not go with it.
    expect(requestsTo(fixture, '/auth/refresh')).toEqual([
      expect.objectContaining({ authorization: undefined, body: '{"refreshToken":"r1"}' }),
    ]);
    // Comparing the whole map also rules out leftover or extra entries in storage.
    expect(Object.fromEntries(fixture.storage.entries)).toEqual({
      [ACCESS_KEY]: 'a2',
      [REFRESH_KEY]: 'r2',
    });
  });

  it.each<[string, TestHandler, { message: string; statusCode: number | undefined }]>([
    [
      'a 401 again',
      (_request, response) => sendJson(response, 401, { error: { message: 'again' } }),
      { message: 'again', statusCode: 401 },
    ],
    [
      'a 500',
      (_request, response) => sendJson(response, 500, { error: { message: 'broken' } }),
      { message: 'broken', statusCode: 500 },
    ],
    [
      'a dropped connection',
      (_request, response) => response.socket?.destroy(),
      { message: NO_CONNECTION, statusCode: undefined },
    ],
  ])(
    'gives what the repeated request met when it meets %s, without a second renewal',
    async (_case, answer, expected) => {
      const fixture = await setUp({ access: 'expired', refresh: 'r1' });
      // The first request is refused by the token check and never reaches `answer`. The renewal
      // then yields a2, so the replaced answer is met only by the repeat.
      fixture.api.answer = answer;
      const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
      expect({ message: error.message, statusCode: error.statusCode }).toEqual(expected);
      expect(fixture.api.renewals).toBe(1);
      expect(requestsTo(fixture, '/me')).toHaveLength(2);
      // Even a second 401 does not end the session here: the renewal itself succeeded, so the
      // failure belongs to the request.
      expect(fixture.expiries).toBe(0);
    },
  );

  it('clears the tokens and raises the signal once per waiting request when the renewal is refused', async () => {
    // 'revoked' differs from the r1 the server expects, so `rotate` refuses the renewal with a
    // 401.
    const fixture = await setUp({ access: 'expired', refresh: 'revoked' });
    const errors = await Promise.all(
      ['/a', '/b', '/c'].map((path) => apiFailureOf(fixture.client.get(path, ignoreBody))),
    );
    expect(errors.map((error) => error.statusCode)).toEqual([401, 401, 401]);
    // The caller gets the message of its own 401, not the 'refresh token revoked' text of the
    // renewal.
    expect(errors[0]?.message).toBe(EXPIRED);
    expect(fixture.api.renewals).toBe(1);
    // The three requests share one renewal, but each of them raises the signal, so a handler of
    // `onSessionExpired` must cope with repeated calls.
    expect(fixture.expiries).toBe(3);
    expect(fixture.storage.entries.size).toBe(0);
    expect(await fixture.tokens.readAccess()).toBeNull();
  });

  it.each<[string, TestHandler]>([
    ['a 401', (_request, response) => sendJson(response, 401, { error: { message: 'no' } })],
    ['a 403', (_request, response) => sendJson(response, 403, {})],
  ])('ends the session when the renewal gets %s', async (_case, answerRefresh) => {
    const fixture = await setUp({ access: 'expired', refresh: 'r1' });
    fixture.api.answerRefresh = answerRefresh;
    const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
    // In the 403 case too the caller sees 401: the error is the one its own request met, while the
    // renewal's status only decides that the session is over.
    expect(error.statusCode).toBe(401);
    expect(fixture.expiries).toBe(1);
    expect(fixture.storage.entries.size).toBe(0);
  });

  it('ends the session without a renewal request when no refresh token is stored', async () => {
    const fixture = await setUp({ access: 'expired' });
    const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
    // The stored access token is cleared as well, although nothing was asked of the refresh
    // endpoint: without a refresh token the 401 is final.
    expect(error.statusCode).toBe(401);
    expect(fixture.api.renewals).toBe(0);
    expect(fixture.expiries).toBe(1);
    expect(fixture.storage.entries.size).toBe(0);
  });

  it.each<[string, TestHandler, string]>([
    [
      'a 503 answer',
      (_request, response) => sendJson(response, 503, { error: { message: 'down' } }),
      'down',
    ],
    [
      'a 500 answer in HTML',
      (_request, response) => response.writeHead(500).end('<html>'),
      'خطا در ارتباط با سرور.',
    ],
    [
      'a 408',
      (_request, response) => sendJson(response, 408, { error: { message: 'slow' } }),
      'slow',
    ],
    [
      'a rate limit',
      (_request, response) => sendJson(response, 429, { error: { message: 'wait' } }),
      'wait',
    ],
    ['a dropped connection', (_request, response) => response.socket?.destroy(), NO_CONNECTION],
    ['no answer in time', () => undefined, TIMEOUT],
    [
      'a captive portal page with status 200',
      (_request, response) => response.end('<html><form>login</form></html>'),
      BAD_DATA,
    ],
    [
      'a success without the envelope',
      (_request, response) => sendJson(response, 200, { accessToken: 'a2', refreshToken: 'r2' }),
      BAD_DATA,
    ],
    [
      'a success without the refresh token',
      (_request, response) => sendJson(response, 200, { data: { accessToken: 'a2' } }),
      BAD_DATA,
    ],
    [
      'a success with tokens that are not text',
      (_request, response) =>
        sendJson(response, 200, { data: { accessToken: 2, refreshToken: 3 } }),
      BAD_DATA,
    ],
    [
      'a number as data',
      (_request, response) => sendJson(response, 200, { data: 12345 }),
      BAD_DATA,
    ],
  ])(
    'keeps the tokens and gives the renewal failure, not the 401, when the renewal meets %s',
    async (_case, answerRefresh, message) => {
      // The short timeouts are for the row whose handler never answers; that renewal has to run
      // into the limit before the request can fail.
      const fixture = await setUp(
        { access: 'expired', refresh: 'r1' },
        { connectTimeoutMs: 300, receiveTimeoutMs: 300 },
      );
      fixture.api.answerRefresh = answerRefresh;
      const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
      expect(error.message).toBe(message);
      // None of these outcomes says that the refresh token was rejected, not even the 408 and the
      // 429, so they must not count as a refusal that signs the user out.
      expect(error.isRefusal).toBe(false);
      expect(fixture.expiries).toBe(0);
      // The old pair stays in storage, so a later request can try the renewal again with r1.
      expect(Object.fromEntries(fixture.storage.entries)).toEqual({
        [ACCESS_KEY]: 'expired',
        [REFRESH_KEY]: 'r1',
      });
    },
  );

  it('repeats a request whose token was renewed meanwhile with the current token, without renewing', async () => {
    const fixture = await setUp({ access: 'old', refresh: 'r1' });
    // From here on the server refuses 'old', so the held request gets a 401 once it is let
    // through.
    fixture.api.validAccess = 'new';
    const arrived = deferred();
    const release = deferred();
    fixture.api.beforeAnswer = async (request) => {
      if (request.authorization === 'Bearer old') {
        arrived.resolve();
        await release.promise;
      }
    };
    const pending = fixture.client.get('/slow', (json) => asJsonObject(json).path);
    await arrived.promise;
    // The new pair arrives while the request is held. When its 401 comes back, the stored token
    // differs from the one it was sent with, which tells the client that a repeat is enough.
    await fixture.tokens.save('new', 'r2');
    release.resolve();
    expect(await pending).toBe('/slow');
    // A renewal would fail here anyway: the store now holds r2 while the server still takes r1.
    expect(fixture.api.renewals).toBe(0);
    expect(requestsTo(fixture, '/slow').map((request) => request.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('uses the tokens another tab stored meanwhile instead of renewing', async () => {
    const fixture = await setUp({ access: 'a1', refresh: 'r1' });
    // Makes the client use a1 before storage changes. The next request still starts with a1, as
    // the headers below show, so the newer pair is found only after the 401.
    expect(await fixture.client.get('/warm', (json) => asJsonObject(json).path)).toBe('/warm');
    // The other tab renewed: the server knows only the new pair, which it wrote to shared storage.
    fixture.api.validAccess = 'a7';
    fixture.api.validRefresh = 'r7';
    // Written to storage directly, past this tab's TokenStore, as another tab would do.
    await fixture.storage.write(ACCESS_KEY, 'a7');
    await fixture.storage.write(REFRESH_KEY, 'r7');
    expect(await fixture.client.get('/me', (json) => asJsonObject(json).path)).toBe('/me');
    expect(fixture.api.renewals).toBe(0);
    expect(requestsTo(fixture, '/me').map((request) => request.authorization)).toEqual([
      'Bearer a1',
      'Bearer a7',
    ]);
  });

  it('lets two tabs that meet an expired token at once renew it only once under the shared lock', async () => {
    const fixture = await setUp({ access: 'expired', refresh: 'r1' });
    // The tail of a promise chain that stands in for a lock shared by both tabs.
    let queue = Promise.resolve();
    // Starts each task only after the one before it has settled.
    const lock: ExclusiveRunner = (task) => {
      const run = queue.then(task);
      // The tail swallows the outcome, so a failed task does not block the next one, while the
      // returned `run` still rejects for its own caller.
      queue = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    };
    // Each tab has its own client and its own TokenStore; they share nothing but the storage and
    // the lock.
    const tabs = [0, 1].map(
      () =>
        new ApiClient({
          baseUrl: fixture.server.baseUrl,
          tokens: new TokenStore(fixture.storage),
          renewalLock: lock,
        }),
    );
    const paths = await Promise.all(
      tabs.map((tab, index) => tab.get(`/tab${index}`, (json) => asJsonObject(json).path)),
    );
    expect(paths).toEqual(['/tab0', '/tab1']);
    // The tab that gets the lock second has to notice the stored a2. Renewing with r1 again would
    // be refused, since the first renewal moved the server on to r2.
    expect(fixture.api.renewals).toBe(1);
    expect(Object.fromEntries(fixture.storage.entries)).toEqual({
      [ACCESS_KEY]: 'a2',
      [REFRESH_KEY]: 'r2',
    });
  });

  it('fails a request that skips auth at once on a 401', async () => {
    const fixture = await setUp({ access: 'expired', refresh: 'r1' });
    // Paths under /auth/ pass the token check, so the 401 has to come from the answer itself.
    fixture.api.answer = (_request, response) => sendJson(response, 401, {});
    const error = await apiFailureOf(
      fixture.client.post('/auth/logout', ignoreBody, { skipAuth: true }),
    );
    expect(error.statusCode).toBe(401);
    expect(fixture.api.renewals).toBe(0);
    expect(requestsTo(fixture, '/auth/logout')).toHaveLength(1);
  });

  it('does not renew for other error statuses', async () => {
    const fixture = await setUp();
    // The stored a1 is valid, so the request passes the token check and the 403 is its only
    // failure.
    fixture.api.answer = (_request, response) =>
      sendJson(response, 403, { error: { message: 'ممنوع' } });
    const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
    expect(error.statusCode).toBe(403);
    expect(fixture.api.renewals).toBe(0);
  });

  it('renews for getRaw as well', async () => {
    const fixture = await setUp({ access: 'expired', refresh: 'r1' });
    // The first request stops at the token check; this text is what the repeat gets after the
    // renewal.
    fixture.api.answer = (_request, response) => response.end('<html></html>');
    expect(await fixture.client.getRaw('/me/invoices/1')).toBe('<html></html>');
    expect(fixture.api.renewals).toBe(1);
  });

  it('treats unreadable storage as no session', async () => {
    const fixture = await setUp();
    // Set after the setup but before the first request, so the client has not read a token yet.
    fixture.storage.readError = new Error('vault locked');
    const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
    expect(error.statusCode).toBe(401);
    // One request without a bearer header and no call to the refresh endpoint: an unreadable
    // refresh token counts as a missing one.
    expect(fixture.server.requests.map((request) => request.authorization)).toEqual([undefined]);
    expect(fixture.expiries).toBe(1);
  });
});

describe('ApiClient and the session a request started in', () => {
  const SESSION_KEY = 'velkor_session_id';

  /** The next workshop's pair: the server takes only its tokens from now on. */
  function nextWorkshop(api: FakeApi): void {
    api.validAccess = 'b1';
    api.validRefresh = 'rb1';
  }

  // The number in each row is how often `onSessionEndedElsewhere` must fire: 0 when this tab ended
  // the session itself, 1 when it finds another session in storage.
  it.each<[string, (fixture: Fixture) => Promise<void>, number]>([
    [
      'a sign-out and the next sign-in in this tab',
      async ({ tokens }) => {
        await tokens.clear();
        await tokens.begin('b1', 'rb1');
      },
      0,
    ],
    [
      'a sign-out and the next sign-in in another tab',
      async ({ storage }) => {
        await storage.write(SESSION_KEY, 'tab-2');
        await storage.write(ACCESS_KEY, 'b1');
        await storage.write(REFRESH_KEY, 'rb1');
      },
      1,
    ],
  ])(
    'never repeats a 401 under the next session after %s, nor renews for it',
    async (_case, switchSession, endedElsewhere) => {
      const fixture = await setUp();
      let elsewhere = 0;
      fixture.client.onSessionEndedElsewhere = () => {
        elsewhere += 1;
      };
      await fixture.tokens.hasSession();
      const arrived = deferred();
      const release = deferred();
      // Holds the cart request only, so the /me request at the end of the test passes straight
      // through.
      fixture.api.beforeAnswer = async (request) => {
        if (request.url !== '/me/cart/items') return;
        arrived.resolve();
        await release.promise;
      };
      const push = fixture.client.post('/me/cart/items', ignoreBody, { body: { id: 'p1' } });
      await arrived.promise;
      // The held request carries a1 and the server now wants b1, so letting it go produces a 401
      // at a time when another session owns the stored tokens.
      nextWorkshop(fixture.api);
      await switchSession(fixture);
      release.resolve();

      const error = await apiFailureOf(push);
      // The caller gets a cancellation instead of the 401, because the outcome belongs to a
      // session that no longer exists.
      expect(error.kind).toBe('cancelled');
      expect(requestsTo(fixture, '/me/cart/items').map((request) => request.authorization)).toEqual(
        ['Bearer a1'],
      );
      expect(fixture.api.renewals).toBe(0);
      expect(fixture.expiries).toBe(0);
      expect(elsewhere).toBe(endedElsewhere);
      // Handling the old 401 must not clear the new pair, or the next workshop would be signed out
      // by a request it never made.
      expect(fixture.storage.entries.get(REFRESH_KEY)).toBe('rb1');
      // The next session's own requests go on as usual.
      expect(await fixture.client.get('/me', (json) => asJsonObject(json).path)).toBe('/me');
    },
  );

  it('lets a read that is the same for everyone outlive its session', async () => {
    const fixture = await setUp();
    const arrived = deferred();
    const release = deferred();
    fixture.api.beforeAnswer = async (request) => {
      // Only the attempt with a1 is held; a repeat under the new token goes through.
      if (request.url !== '/app/shop' || request.authorization !== 'Bearer a1') return;
      arrived.resolve();
      await release.promise;
    };
    const read = fixture.client.get('/app/shop', (json) => asJsonObject(json).path, {
      appWide: true,
    });
    await arrived.promise;
    nextWorkshop(fixture.api);
    await fixture.tokens.clear();
    await fixture.tokens.begin('b1', 'rb1');
    release.resolve();
    // The held attempt meets b1 and gets a 401, so this path can only come from a repeat sent with
    // the next session's token. Without `appWide` the read would be cancelled.
    expect(await read).toBe('/app/shop');
  });

  it('never sends a request whose session ended while its token was read', async () => {
    const fixture = await setUp();
    // Not awaited: the session is switched while the client is still reading the token for this
    // request.
    const push = fixture.client.post('/me/cart/items', ignoreBody, { body: { id: 'p1' } });
    nextWorkshop(fixture.api);
    await fixture.tokens.clear();
    await fixture.tokens.begin('b1', 'rb1');
    expect((await apiFailureOf(push)).kind).toBe('cancelled');
    // Nothing may go out, not even with b1, which would put the item in the next session's cart.
    expect(requestsTo(fixture, '/me/cart/items')).toEqual([]);
  });

  it('drops a good answer that comes after its session ended', async () => {
    const fixture = await setUp();
    const release = deferred();
    fixture.api.beforeAnswer = () => release.promise;
    const read = fixture.client.get('/me/cart', (json) => asJsonObject(json).path);
    // Waits until the request has reached the server. Clearing the tokens earlier would test a
    // request that was never sent, which is the case above.
    await vi.waitFor(() => expect(requestsTo(fixture, '/me/cart')).toHaveLength(1));
    // The server still accepts a1 and answers with a 200, so the cancellation is the client's own
    // decision.
    await fixture.tokens.clear();
    release.resolve();
    expect((await apiFailureOf(read)).kind).toBe('cancelled');
  });

  it('writes back nothing of a renewal that is answered after a sign-out', async () => {
    const fixture = await setUp({ access: 'expired', refresh: 'r1' });
    const arrived = deferred();
    const release = deferred();
    // The renewal is held and then succeeds on the server, which hands out a2 and r2 after the
    // tokens were cleared.
    fixture.api.answerRefresh = async (request, response) => {
      arrived.resolve();
      await release.promise;
      fixture.api.rotate(request, response);
    };
    const read = fixture.client.get('/me', ignoreBody);
    await arrived.promise;
    await fixture.tokens.clear();
    release.resolve();
    expect((await apiFailureOf(read)).kind).toBe('cancelled');
    // Storing the late pair would sign the user in again after the sign-out, so storage has to
    // stay empty.
    expect(fixture.storage.entries.size).toBe(0);
    expect(await fixture.tokens.readAccess()).toBeNull();
    // Only the first, refused request: the renewed token is not used for a repeat either.
    expect(requestsTo(fixture, '/me')).toHaveLength(1);
  });
});

describe('ApiClient transport failures', () => {
  it('reports a connection error without a status when no server listens', async () => {
    const port = await unusedPort();
    const tokens = new TokenStore(new MemorySecureStorage());
    const client = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/v1`, tokens });
    const error = await apiFailureOf(client.get('/catalog/vehicles', asJsonList));
    expect(error.message).toBe(NO_CONNECTION);
    // With no answer there is no status, and callers can tell a transport failure from a server
    // error by that.
    expect(error.statusCode).toBeUndefined();
  });

  it.each<[string, TestHandler]>([
    ['the headers do not arrive in time', () => undefined],
    [
      'the body stalls',
      (_request, response) => {
        // Promises 50 bytes, sends 8 and never ends the response, so the status and headers arrive
        // but the body does not finish.
        response.writeHead(200, { 'Content-Length': '50' });
        response.write('{"data":');
      },
    ],
  ])('reports a timeout when %s', async (_case, answer) => {
    // Passing `undefined` keeps the default stored pair; only the timeouts are changed.
    const fixture = await setUp(undefined, { connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    fixture.api.answer = answer;
    const error = await apiFailureOf(fixture.client.get('/me', ignoreBody));
    expect(error.message).toBe(TIMEOUT);
    expect(error.statusCode).toBeUndefined();
  });

  it('reports a cancellation when the caller aborts', async () => {
    const fixture = await setUp();
    // The server never answers, so it is the abort that ends the request.
    fixture.api.answer = () => undefined;
    const controller = new AbortController();
    // The failure handler is attached before the abort, so the rejection is already being waited
    // for when it comes.
    const pending = apiFailureOf(
      fixture.client.get('/me', ignoreBody, { signal: controller.signal }),
    );
    setTimeout(() => controller.abort(), 50);
    expect((await pending).message).toBe('درخواست لغو شد.');
  });
});
