// @vitest-environment node

import {
  sendJson,
  startTestServer,
  type TestHandler,
  type TestServer,
  unusedPort,
} from '@/test/test-server';
import { type HttpRequest, type HttpTransportOptions, sendHttp } from './http-transport';

/**
 * Two seconds leave local requests ample time, so the tests using these options end for their own
 * reason and not through a timer.
 */
const options: HttpTransportOptions = { fetch, connectTimeoutMs: 2_000, receiveTimeoutMs: 2_000 };
/**
 * Short enough that waiting for a timer stays quick, yet longer than the 100 ms steps of the
 * receive timer test below.
 */
const shortTimeouts: HttpTransportOptions = { fetch, connectTimeoutMs: 150, receiveTimeoutMs: 150 };

/**
 * Holds one server at a time: a second serve call within a test would overwrite the reference and
 * leave the first server open.
 */
let server: TestServer | undefined;

// Some tests never start a server, hence the optional call. Resetting the variable keeps such a
// test from closing its predecessor's server again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serve(handler: TestHandler): Promise<string> {
  server = await startTestServer(handler);
  return server.baseUrl;
}

/**
 * The extra fields are spread last, so they override the defaults, such as responseType.
 */
function get(url: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url, headers: {}, responseType: 'json', ...extra };
}

describe('sendHttp', () => {
  it.each<[string, number, TestHandler, HttpRequest['responseType'], unknown]>([
    [
      'a JSON body parsed',
      200,
      (_req, res) => sendJson(res, 200, { data: [1] }),
      'json',
      { data: [1] },
    ],
    ['an empty body as null', 204, (_req, res) => res.writeHead(204).end(), 'json', null],
    [
      'a body that is not JSON as its text',
      200,
      (_req, res) => res.end('<html>'),
      'json',
      '<html>',
    ],
    [
      'a JSON body as text in text mode',
      200,
      (_req, res) => sendJson(res, 200, { a: 1 }),
      'text',
      '{"a":1}',
    ],
    [
      'Persian text decoded as UTF-8',
      200,
      (_req, res) => res.end('پیش\u200cفاکتور'),
      'text',
      'پیش\u200cفاکتور',
    ],
    [
      'a redirect followed',
      200,
      (req, res) =>
        req.url === '/old'
          ? res.writeHead(302, { Location: '/api/v1/new' }).end()
          : sendJson(res, 200, 'moved'),
      'json',
      'moved',
    ],
  ])('answers a status below 400 with %s', async (_case, status, handler, responseType, body) => {
    const url = await serve(handler);
    // All rows request /old, but only the redirect handler looks at the path: it answers 302 first
    // and 200 for the new location, so the status expected is that of the final response.
    expect(await sendHttp(get(`${url}/old`, { responseType }), options)).toEqual({
      type: 'response',
      status,
      body,
    });
  });

  it.each<[string, number, TestHandler, unknown]>([
    [
      'a JSON body',
      422,
      (_req, res) => sendJson(res, 422, { error: { message: 'm' } }),
      { error: { message: 'm' } },
    ],
    [
      'a text body',
      503,
      (_req, res) => res.writeHead(503).end('Service Unavailable'),
      'Service Unavailable',
    ],
    ['an empty body as null', 404, (_req, res) => res.writeHead(404).end(), null],
  ])(
    'reports a status of 400 or more as a bad response carrying %s',
    async (_case, status, handler, body) => {
      const url = await serve(handler);
      const outcome = await sendHttp(get(`${url}/x`), options);
      // The body goes through the same decoding as a successful one, so JSON arrives parsed, other
      // text stays text and an empty body is null, not absent.
      expect(outcome).toEqual({ type: 'failure', failure: { kind: 'badResponse', status, body } });
    },
  );

  it('sends the method, headers and body it is given', async () => {
    const url = await serve((_req, res) => res.end());
    await sendHttp(
      {
        method: 'PATCH',
        url: `${url}/me/cart/items/7?x=1`,
        headers: { Authorization: 'Bearer a1', 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"quantity":2}',
        responseType: 'json',
      },
      options,
    );
    // Comparing the whole list also proves that exactly one request was sent, with its query
    // string intact.
    expect(server?.requests).toEqual([
      {
        method: 'PATCH',
        url: '/me/cart/items/7?x=1',
        authorization: 'Bearer a1',
        contentType: 'application/json; charset=utf-8',
        body: '{"quantity":2}',
      },
    ]);
  });

  it('reports a connection timeout when the headers do not arrive in time', async () => {
    // The handler never answers, so the connection is made but no headers come. The connect timer
    // covers that wait too, not just the opening of the connection.
    const url = await serve(() => undefined);
    const outcome = await sendHttp(get(`${url}/slow`), shortTimeouts);
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'connectionTimeout' } });
  });

  it('reports a receive timeout when the body stalls after the headers', async () => {
    const url = await serve((_req, res) => {
      // The announced 100 bytes never come: only 8 are written, so fetch resolves with the headers
      // while reading the text hangs until the receive timer aborts it.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"data":');
    });
    const outcome = await sendHttp(get(`${url}/stall`), shortTimeouts);
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'receiveTimeout' } });
  });

  it('gives the receive timer its own time after the headers arrived', async () => {
    const url = await serve((_req, res) => {
      // Headers come at about 100 ms, within the 150 ms connect limit, and the body ends at about
      // 200 ms. The receive timer starts with the headers and would fire near 250 ms, whereas one
      // timer for the whole request would have fired at 150 ms.
      setTimeout(() => res.writeHead(200).write('{"a":'), 100);
      setTimeout(() => res.end('1}'), 200);
    });
    const outcome = await sendHttp(get(`${url}/x`), shortTimeouts);
    expect(outcome).toEqual({ type: 'response', status: 200, body: { a: 1 } });
  });

  it('reports a connection error when nothing listens', async () => {
    const port = await unusedPort();
    // The refused connection makes fetch reject with a TypeError before any headers, which
    // sendHttp maps to connectionError.
    const outcome = await sendHttp(get(`http://127.0.0.1:${port}/api/v1/x`), options);
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'connectionError' } });
  });

  it('reports a connection error when the server drops the connection without answering', async () => {
    // Destroying the socket before any header is written leaves sendHttp in its connecting phase,
    // so the rejection counts as a connection error.
    const url = await serve((_req, res) => res.socket?.destroy());
    const outcome = await sendHttp(get(`${url}/drop`), options);
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'connectionError' } });
  });

  it('reports an unknown failure when the connection drops in the middle of the body', async () => {
    const url = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Length': '100' });
      // The socket is destroyed in the write callback, once the headers and first bytes have been
      // handed over. Destroying it earlier could end the request before the headers arrive, and
      // the outcome would be connectionError instead.
      res.write('{"data":', () => res.socket?.destroy());
    });
    const outcome = await sendHttp(get(`${url}/cut`), options);
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'unknown' } });
  });

  it('reports a cancellation when the caller aborts while waiting', async () => {
    const url = await serve(() => undefined);
    const controller = new AbortController();
    const pending = sendHttp(get(`${url}/slow`, { signal: controller.signal }), options);
    // Aborts well before the two-second limits. No timer has fired by then, so the aborted caller
    // signal decides the kind.
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ type: 'failure', failure: { kind: 'cancelled' } });
  });

  // A signal that is already aborted fires no further abort event, so sendHttp has to check its
  // state as well as listen.
  it('reports a cancellation for a signal that was aborted before sending', async () => {
    const url = await serve((_req, res) => res.end());
    const outcome = await sendHttp(get(`${url}/x`, { signal: AbortSignal.abort() }), options);
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'cancelled' } });
    // The server runs only to show that nothing reached it.
    expect(server?.requests).toEqual([]);
  });

  it('reports an unknown failure for any other fetch error', async () => {
    // Only a TypeError before the headers counts as a connection error; a RangeError at the same
    // point must fall through to unknown. The stub opens no connection, so the address does not
    // matter.
    const failingFetch: typeof fetch = () => Promise.reject(new RangeError('odd'));
    const outcome = await sendHttp(get('http://127.0.0.1:1/x'), {
      ...options,
      fetch: failingFetch,
    });
    expect(outcome).toEqual({ type: 'failure', failure: { kind: 'unknown' } });
  });
});
