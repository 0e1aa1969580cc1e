import { describe, expect, it } from 'vitest';
import { nativeShellConfig } from '../../src/core/platform/native-shell-config.ts';
import { parseOrigin } from '../src/http/cors.ts';
import { defaultOptions, parseArgs } from '../src/options.ts';
import { testServer } from './test-server.ts';

const android = 'https://localhost';
const ios = 'capacitor://localhost';
const corsHeaders = [
  'access-control-allow-origin',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-max-age',
  'access-control-allow-credentials',
];

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'OPTIONS';

interface Call {
  method: Method;
  url: string;
  headers?: Record<string, string>;
  payload?: string;
}

function preflight(url: string, origin: string, method = 'POST'): Call {
  return {
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'authorization,content-type',
    },
  };
}

async function send(call: Call, corsOrigins = defaultOptions().corsOrigins) {
  const server = testServer({ corsOrigins });
  await server.call('POST', '/api/v1/_test/fault', {
    body: { endpoint: 'GET /catalog/vehicles', kind: 'fail', status: 500 },
  });
  const answer = await server.app.inject({
    method: call.method,
    url: call.url,
    headers: call.headers,
    payload: call.payload,
  });
  return { status: answer.statusCode, headers: answer.headers };
}

function corsOf(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    corsHeaders.flatMap((name) => (name in headers ? [[name, headers[name]]] : [])),
  );
}

describe('CORS for the native shells', () => {
  it.each([
    ['the Android shell', android, '/api/v1/me/cart/items'],
    ['the iOS shell', ios, '/api/v1/me/cart/items/ln-1'],
    ['an unknown API path', android, '/api/v1/no-such-route'],
  ])('answers the preflight of %s with 204 and what the app sends', async (_case, origin, url) => {
    const answer = await send(preflight(url, origin, 'PATCH'));
    expect(answer.status).toBe(204);
    expect(corsOf(answer.headers)).toEqual({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, HEAD, POST, PATCH, DELETE',
      'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key',
      'access-control-max-age': '7200',
    });
    expect(answer.headers.vary).toBe('Origin');
  });

  it.each<[string, Call, number]>([
    ['the version check', { method: 'GET', url: '/api/v1/health' }, 200],
    ['a call without a token', { method: 'GET', url: '/api/v1/me' }, 401],
    [
      'an unknown token',
      { method: 'GET', url: '/api/v1/me', headers: { authorization: 'Bearer x' } },
      401,
    ],
    ['an unknown path', { method: 'DELETE', url: '/api/v1/no-such-route' }, 404],
    ['another method', { method: 'POST', url: '/api/v1/health' }, 405],
    [
      'a broken JSON body',
      {
        method: 'POST',
        url: '/api/v1/auth/otp/request',
        headers: { 'content-type': 'application/json' },
        payload: '{"phone": "0912',
      },
      400,
    ],
    ['a server failure', { method: 'GET', url: '/api/v1/catalog/vehicles' }, 500],
  ])(
    'names the shell origin on %s (%i), so the app can read the answer',
    async (_case, call, status) => {
      for (const origin of [android, ios]) {
        const answer = await send({ ...call, headers: { ...call.headers, origin } });
        expect(answer.status).toBe(status);
        expect(corsOf(answer.headers)).toEqual({ 'access-control-allow-origin': origin });
        expect(answer.headers.vary).toBe('Origin');
      }
    },
  );

  it.each([
    ['another site', 'https://evil.example'],
    ['another port of localhost', 'https://localhost:8443'],
    ['plain http on localhost', 'http://localhost'],
    ['a look-alike host', 'https://localhost.evil.example'],
    ['an opaque origin', 'null'],
    ['a wildcard', '*'],
    ['two origins in one header', `${android} ${ios}`],
  ])('gives %s no CORS header, on a preflight or a call', async (_case, origin) => {
    const refused = await send(preflight('/api/v1/me/cart/items', origin));
    expect(refused.status).not.toBe(204);
    expect(corsOf(refused.headers)).toEqual({});
    for (const url of ['/api/v1/health', '/api/v1/me']) {
      const answer = await send({ method: 'GET', url, headers: { origin } });
      expect(corsOf(answer.headers)).toEqual({});
      // Still keyed by Origin: a cache must not hand this answer to an allowed origin.
      expect(answer.headers.vary).toBe('Origin');
    }
  });

  it.each([
    ['a gateway page', '/gateway/unknown-token'],
    ['the download page', '/download'],
  ])('leaves %s, which opens in a browser tab, without CORS', async (_case, url) => {
    const answer = await send({ method: 'GET', url, headers: { origin: android } });
    expect(corsOf(answer.headers)).toEqual({});
    expect(corsOf((await send(preflight(url, android))).headers)).toEqual({});
  });

  it('allows only the configured origins', async () => {
    const origins = ['https://shop.example'];
    const configured = await send(preflight('/api/v1/me', 'https://shop.example', 'GET'), origins);
    expect(configured.headers['access-control-allow-origin']).toBe('https://shop.example');
    const shell = await send(
      { method: 'GET', url: '/api/v1/health', headers: { origin: android } },
      origins,
    );
    expect(corsOf(shell.headers)).toEqual({});
    const none = await send(preflight('/api/v1/me', android), []);
    expect(corsOf(none.headers)).toEqual({});
  });

  it.each([
    ['a preflight', preflight('/api/v1/me/cart', android, 'DELETE')],
    ['a call', { method: 'GET', url: '/api/v1/me', headers: { origin: android } } satisfies Call],
  ])('keeps every security header on %s', async (_case, call) => {
    const { headers } = await send(call);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    });
    expect(headers['permissions-policy']).toContain('camera=()');
  });

  it('allows by default the origins the shell configuration serves the app from', () => {
    // Capacitor serves from <scheme>://<hostname>; the iOS scheme is "capacitor" unless set.
    const { server } = nativeShellConfig({});
    const hostname = server?.hostname ?? 'localhost';
    expect(defaultOptions().corsOrigins).toEqual([
      `${server?.androidScheme ?? 'https'}://${hostname}`,
      `${server?.iosScheme ?? 'capacitor'}://${hostname}`,
    ]);
  });
});

describe('the allowed origins', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['HTTPS://Shop.Example:443/', 'https://shop.example'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['capacitor://localhost', 'capacitor://localhost'],
  ])('takes %s as %s', (value, origin) => {
    expect(parseOrigin(value)).toBe(origin);
  });

  it.each([
    '',
    '*',
    'null',
    'shop.example',
    'https://shop.example/app',
    'https://shop.example/?x=1',
    'https://shop.example/#top',
    'https://user:secret@shop.example',
    'file:///etc/hosts',
  ])('refuses %j', (value) => {
    expect(parseOrigin(value)).toBeUndefined();
  });

  it.each<[string, readonly string[]]>([
    ['https://a.example, capacitor://localhost', ['https://a.example', 'capacitor://localhost']],
    ['none', []],
  ])('reads --cors-origins %j', (value, origins) => {
    const parsed = parseArgs(['--cors-origins', value]);
    expect(parsed).toMatchObject({ kind: 'run', options: { corsOrigins: origins } });
  });

  it.each(['https://a.example,', 'https://a.example/app', '*'])(
    'refuses --cors-origins %j',
    (value) => {
      const parsed = parseArgs(['--cors-origins', value]);
      expect(parsed).toMatchObject({
        kind: 'error',
        message: expect.stringMatching(/^--cors-origins expects origins/),
      });
    },
  );
});
