import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultOptions } from '../src/options.ts';
import { type RunningServer, startServer } from '../src/start.ts';
import { pricedPart } from './catalog-fixtures.ts';
import { ADDRESS, fillCart, SAMPLE_PHONE } from './order-fixtures.ts';
import { type Answer, at, type TestServer, testServer } from './test-server.ts';

const part = pricedPart('courier');

interface Keyed {
  method: 'POST' | 'PATCH' | 'DELETE';
  path: string;
  body?: unknown;
  key?: string;
  token: string;
}

async function send(server: TestServer, request: Keyed): Promise<Answer> {
  const response = await server.app.inject({
    method: request.method,
    url: `/api/v1${request.path}`,
    headers: {
      authorization: `Bearer ${request.token}`,
      ...(request.key === undefined ? {} : { 'idempotency-key': request.key }),
      ...(request.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(request.body === undefined ? {} : { payload: JSON.stringify(request.body) }),
  });
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    body = undefined;
  }
  return { status: response.statusCode, headers: response.headers, text: response.body, body };
}

async function signedIn() {
  const server = testServer();
  const { accessToken } = await server.signIn(SAMPLE_PHONE);
  await fillCart(server, []);
  const add = (key?: string, token = accessToken) =>
    send(server, {
      method: 'POST',
      path: '/me/cart/items',
      body: { productId: part.id, quantity: 1 },
      key,
      token,
    });
  const unitsInCart = async () => {
    const cart = await server.call('GET', '/api/v1/me/cart', { token: accessToken });
    return at(cart.body, 'data', 'itemCount');
  };
  return { server, accessToken, add, unitsInCart };
}

describe('Idempotency-Key', () => {
  it('carries a repeated request out once and answers it the same, marked as a replay', async () => {
    const { add, unitsInCart } = await signedIn();
    const first = await add('k-1');
    const repeat = await add('k-1');
    expect(first.status).toBe(200);
    expect(repeat.status).toBe(200);
    expect(repeat.text).toBe(first.text);
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(await unitsInCart()).toBe(1);
  });

  it('is optional: requests without it are carried out each time', async () => {
    const { add, unitsInCart } = await signedIn();
    await add();
    await add();
    expect(await unitsInCart()).toBe(2);
  });

  it('keeps keys apart by request: another key or another session runs again', async () => {
    const { server, add, unitsInCart } = await signedIn();
    const other = await server.signIn(SAMPLE_PHONE);
    await add('k-1');
    await add('k-2');
    await add('k-1', other.accessToken);
    expect(await unitsInCart()).toBe(3);
  });

  it('refuses a key sent again with another body, and a key that is not one', async () => {
    const { server, accessToken, add } = await signedIn();
    await add('k-1');
    const otherBody = await send(server, {
      method: 'POST',
      path: '/me/cart/items',
      body: { productId: part.id, quantity: 2 },
      key: 'k-1',
      token: accessToken,
    });
    expect(otherBody.status).toBe(422);
    expect(at(otherBody.body, 'error', 'code')).toBe('idempotency_key_reused');
    for (const key of ['x'.repeat(256), 'کلید']) {
      const refused = await add(key);
      expect(at(refused.body, 'error', 'code')).toBe('invalid_idempotency_key');
    }
  });

  it('answers a repeat that arrives while the first is still running with the first answer', async () => {
    const { server, add, unitsInCart } = await signedIn();
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'POST /me/cart/items', kind: 'delay', delayMs: 200 },
    });
    const [slow, quick] = await Promise.all([add('k-1'), add('k-1')]);
    expect(slow.text).toBe(quick.text);
    expect(await unitsInCart()).toBe(1);
  });

  it('places one order for a checkout sent twice, and the repeat names it', async () => {
    const { server, accessToken } = await signedIn();
    await fillCart(server, [{ productId: part.id, quantity: 2 }]);
    const checkout = () =>
      send(server, {
        method: 'POST',
        path: '/me/checkout',
        body: { address: ADDRESS },
        key: 'order-1',
        token: accessToken,
      });
    const first = await checkout();
    const repeat = await checkout();
    expect(first.status).toBe(201);
    expect(repeat.status).toBe(201);
    expect(at(repeat.body, 'data', 'code')).toBe(at(first.body, 'data', 'code'));
    const orders = await server.call('GET', '/api/v1/me/orders', { token: accessToken });
    const codes = at(orders.body, 'data', 'items');
    const placed = Array.isArray(codes)
      ? codes.filter((order) => at(order, 'code') === at(first.body, 'data', 'code'))
      : [];
    expect(placed).toHaveLength(1);
  });

  it('repeats a refusal as it was, and does not keep a server error', async () => {
    const { server, accessToken } = await signedIn();
    const checkout = () =>
      send(server, {
        method: 'POST',
        path: '/me/checkout',
        body: { address: ADDRESS },
        key: 'order-1',
        token: accessToken,
      });
    const refused = await checkout();
    expect(refused.status).toBe(422);
    await fillCart(server, [{ productId: part.id }]);
    expect((await checkout()).text).toBe(refused.text);

    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'POST /me/cart/items', kind: 'fail', status: 503 },
    });
    const add = () =>
      send(server, {
        method: 'POST',
        path: '/me/cart/items',
        body: { productId: part.id, quantity: 1 },
        key: 'k-9',
        token: accessToken,
      });
    expect((await add()).status).toBe(503);
    expect((await add()).status).toBe(200);
  });
});

describe('an answer lost on its way back', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ ...defaultOptions(), port: 0, quiet: true, testControls: true });
  });

  afterAll(() => server.close());

  /** One request on a fresh connection: its status and body text, or the network error. */
  function post(path: string, body: unknown, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; text: string } | string>((resolve) => {
      const req = request(
        `${server.url}${path}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          agent: false,
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => {
            text += chunk.toString();
          });
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      req.end(JSON.stringify(body));
    });
  }

  it('is carried out once when the request comes again with its key', async () => {
    await post('/api/v1/_test/reset', {});
    const code = await post('/api/v1/auth/otp/request', { phone: SAMPLE_PHONE });
    const devCode = typeof code === 'string' ? '' : at(JSON.parse(code.text), 'data', 'devCode');
    const verified = await post('/api/v1/auth/otp/verify', { phone: SAMPLE_PHONE, code: devCode });
    const token =
      typeof verified === 'string' ? '' : at(JSON.parse(verified.text), 'data', 'accessToken');
    const auth = { authorization: `Bearer ${String(token)}` };
    await post('/api/v1/_test/cart', { phone: SAMPLE_PHONE, items: [] });
    await post('/api/v1/_test/fault', { endpoint: 'POST /me/cart/items', kind: 'lose' });

    const item = { productId: part.id, quantity: 1 };
    const keyed = { ...auth, 'idempotency-key': 'k-1' };
    expect(await post('/api/v1/me/cart/items', item, keyed)).toBe('ECONNRESET');
    const again = await post('/api/v1/me/cart/items', item, keyed);
    expect(
      typeof again === 'string' ? again : at(JSON.parse(again.text), 'data', 'itemCount'),
    ).toBe(1);
  });
});
