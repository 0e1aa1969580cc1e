import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { defaultOptions, parseArgs } from '../src/options.ts';
import { type RunningServer, startServer } from '../src/start.ts';
import { firstAnswer, rawExchange } from './raw-client.ts';

const requestTimeout = {
  message: 'زمان ارسال درخواست به پایان رسید. دوباره تلاش کنید.',
  code: 'request_timeout',
};
const payloadTooLarge = {
  message: 'حجم اطلاعات ارسالی بیش از حد مجاز است.',
  code: 'payload_too_large',
};
const badRequest = { message: 'اطلاعات ارسالی معتبر نیست.', code: 'bad_request' };

const health = 'GET /api/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

describe('connection limits', () => {
  it('gives a head 10 s and an idle kept connection 10 s with the parsed defaults', () => {
    const parsed = parseArgs([]);
    if (parsed.kind !== 'run') throw new Error(`expected options, got ${parsed.kind}`);
    const { server } = buildApp({ ...parsed.options, quiet: true });
    expect(server.headersTimeout).toBe(10_000);
    expect(server.keepAliveTimeout).toBe(10_000);
  });

  describe('with a short limit', () => {
    const limitMs = 500;
    let server: RunningServer;

    beforeAll(async () => {
      server = await startServer({
        ...defaultOptions(),
        port: 0,
        quiet: true,
        headersTimeoutSeconds: limitMs / 1000,
      });
    });

    afterAll(() => server.close());

    /** Sends a head a line at a time, never finishing it, until the server closes. */
    function dripHead(socket: Socket): void {
      socket.write('GET /api/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      const timer = setInterval(() => {
        if (socket.writable) socket.write('X-Drip: 1\r\n');
      }, limitMs / 5);
      socket.on('close', () => clearInterval(timer));
    }

    it.each<[string, (socket: Socket) => void]>([
      ['on a new connection', dripHead],
      [
        'after a first request on the same connection',
        (socket) => {
          socket.write(health);
          socket.once('data', () => dripHead(socket));
        },
      ],
    ])(
      'answers a head still arriving after the limit with the Persian 408 %s',
      async (_case, talk) => {
        const exchange = await rawExchange(server.url, talk);
        const answers = exchange.text.split('HTTP/1.1 ').slice(1);
        const last = firstAnswer(`HTTP/1.1 ${answers.at(-1) ?? ''}`);
        expect(last.status).toBe(408);
        expect(last.body).toEqual({ error: requestTimeout });
        expect(exchange.closedAfterMs).toBeGreaterThanOrEqual(limitMs - 20);
        expect(exchange.closedAfterMs).toBeLessThan(limitMs + 2000);
      },
    );

    it('closes a kept connection that stays idle for the limit', async () => {
      const exchange = await rawExchange(server.url, (socket) => socket.write(health));
      expect(firstAnswer(exchange.text).status).toBe(200);
      expect(exchange.error).toBeUndefined();
      expect(exchange.closedAfterMs).toBeGreaterThanOrEqual(limitMs - 20);
      // Node keeps an idle connection a second past the advertised keep-alive time.
      expect(exchange.closedAfterMs).toBeLessThan(limitMs + 1000 + 2000);
    });
  });
});

describe('requests answered before their body is read', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ ...defaultOptions(), port: 0, quiet: true });
  });

  afterAll(() => server.close());

  const tenMegabytes = Buffer.alloc(10 * 1024 * 1024, 'a');
  const chunked = Buffer.concat([
    Buffer.from(`${tenMegabytes.length.toString(16)}\r\n`),
    tenMegabytes,
    Buffer.from('\r\n0\r\n\r\n'),
  ]);
  const profileHead = (headers: string) =>
    Buffer.from(
      `POST /api/v1/me/profile HTTP/1.1\r\nContent-Type: application/json\r\n${headers}\r\n`,
    );
  const sized = `Content-Length: ${tenMegabytes.length}\r\n`;

  it.each<[string, string, Buffer, number, object]>([
    ['10 MB with its length', `Host: 127.0.0.1\r\n${sized}`, tenMegabytes, 413, payloadTooLarge],
    [
      '10 MB with its length, closing after',
      `Host: 127.0.0.1\r\nConnection: close\r\n${sized}`,
      tenMegabytes,
      413,
      payloadTooLarge,
    ],
    [
      '10 MB in chunks',
      'Host: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n',
      chunked,
      413,
      payloadTooLarge,
    ],
    [
      '10 MB with two Host headers, closing after',
      `Host: 127.0.0.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${sized}`,
      tenMegabytes,
      400,
      badRequest,
    ],
  ])(
    'lets a client that sends %s whole before reading see the answer',
    async (_case, headers, body, status, error) => {
      const exchange = await rawExchange(server.url, (socket) =>
        socket.end(Buffer.concat([profileHead(headers), body])),
      );
      expect(exchange.error).toBeUndefined();
      const answer = firstAnswer(exchange.text);
      expect(answer.status).toBe(status);
      expect(answer.head).toContain('cache-control: no-store');
      expect(answer.head).toContain('x-content-type-options: nosniff');
      expect(answer.body).toEqual({ error });
    },
  );

  it('answers a 10 MB fetch without a token with the Persian 413', async () => {
    const answer = await fetch(`${server.url}/api/v1/me/profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: tenMegabytes,
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ error: payloadTooLarge });
  });

  it('answers a body declared too large to be worth reading at once, without waiting for it', async () => {
    const exchange = await rawExchange(server.url, (socket) =>
      socket.write(profileHead(`Host: 127.0.0.1\r\nContent-Length: ${2 ** 30}\r\n`)),
    );
    const answer = firstAnswer(exchange.text);
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: payloadTooLarge });
  });

  it('keeps answering after a client gives up in the middle of a refused body', async () => {
    await rawExchange(server.url, (socket) => {
      socket.write(
        Buffer.concat([
          profileHead(`Host: 127.0.0.1\r\n${sized}`),
          tenMegabytes.subarray(0, 1024 * 1024),
        ]),
      );
      setImmediate(() => socket.destroy());
    });
    const answer = await fetch(`${server.url}/api/v1/health`);
    expect(answer.status).toBe(200);
  });
});

describe('the Host header', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ ...defaultOptions(), port: 0, quiet: true });
  });

  afterAll(() => server.close());

  const request = (version: string, hosts: string) =>
    `GET /api/v1/health HTTP/${version}\r\n${hosts}Connection: close\r\n\r\n`;

  it.each([
    ['two different Host headers', request('1.1', 'Host: 127.0.0.1\r\nHost: evil.example\r\n')],
    ['the same Host twice', request('1.1', 'Host: 127.0.0.1\r\nhost: 127.0.0.1\r\n')],
    ['two Host headers on HTTP/1.0', request('1.0', 'Host: a.example\r\nHOST: b.example\r\n')],
    ['no Host on HTTP/1.1', request('1.1', '')],
  ])('answers a request with %s with the Persian 400', async (_case, bytes) => {
    const exchange = await rawExchange(server.url, (socket) => socket.write(bytes));
    const answer = firstAnswer(exchange.text);
    expect(answer.status).toBe(400);
    expect(answer.head).toContain('cache-control: no-store');
    expect(answer.head).toContain('x-frame-options: deny');
    expect(answer.body).toEqual({ error: badRequest });
  });

  it.each([
    ['one Host on HTTP/1.1', request('1.1', 'Host: 127.0.0.1\r\n')],
    ['no Host on HTTP/1.0', request('1.0', '')],
  ])('answers a request with %s', async (_case, bytes) => {
    const exchange = await rawExchange(server.url, (socket) => socket.write(bytes));
    expect(firstAnswer(exchange.text).status).toBe(200);
  });
});
