/*
 * Drives the control endpoints under /api/v1/_test and judges them by what the ordinary shop
 * routes answer afterwards. A test first sets up a fault, cart or stock level through a control,
 * then acts as the signed-in workshop and compares statuses or cart contents. The server a test
 * builds carries the state between those calls, so control and shop requests have to go to the
 * same one. The refusal cases need the control's own status alone.
 */
import { describe, expect, it } from 'vitest';
import { approvedShop, pricedPart } from './catalog-fixtures.ts';
import { at, type TestServer, testServer } from './test-server.ts';

/**
 * pricedPart picks parts with a price and no stockLimit, so neither part is on inquiry or short of
 * stock in the sample data.
 */
const part = pricedPart('courier');
const otherPart = pricedPart('freight');

function fault(server: TestServer, body: Record<string, unknown>) {
  return server.call('POST', '/api/v1/_test/fault', { body });
}

describe('faults on the cart', () => {
  it('fails the third add-to-cart call when asked to start after two', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // The first two calls pass, the third meets the fault, and times: 1 uses it up, so the fourth
    // passes again.
    await fault(server, { endpoint: 'POST /me/cart/items', kind: 'fail', after: 2, times: 1 });
    const statuses: number[] = [];
    for (const productId of [part.id, otherPart.id, part.id, otherPart.id]) {
      statuses.push((await shop.send('POST', '/me/cart/items', { productId })).status);
    }
    expect(statuses).toEqual([200, 200, 500, 200]);
    // Calls one, two and four got through: one of part and two of otherPart make 3, so the failed
    // call added nothing.
    expect(at((await shop.get('/me/cart')).body, 'data', 'itemCount')).toBe(3);
  });

  it.each([
    ['the route with its parameter', 'PATCH /me/cart/items/:lineId'],
    ['the exact path', 'PATCH /me/cart/items/{line}'],
  ])('fails a quantity change keyed by %s', async (_name, endpoint) => {
    const server = testServer();
    const shop = await approvedShop(server);
    const added = await shop.send('POST', '/me/cart/items', { productId: part.id });
    const lineId = String(at(added.body, 'data', 'lines', 0, 'id'));
    // The line id exists only after the add, so the exact path is filled in here; the row with
    // :lineId has no {line} and passes through unchanged. No times is given, and the fault still
    // ends after one call: 503, then 200.
    await fault(server, {
      endpoint: endpoint.replace('{line}', lineId),
      kind: 'fail',
      status: 503,
    });
    const path = `/me/cart/items/${lineId}`;
    expect((await shop.send('PATCH', path, { quantity: 2 })).status).toBe(503);
    expect((await shop.send('PATCH', path, { quantity: 2 })).status).toBe(200);
  });

  it.each([-1, 1.5, 'two'])('refuses an "after" of %s', async (after) => {
    const answer = await fault(testServer(), { endpoint: 'GET /me/cart', kind: 'fail', after });
    expect(answer.status).toBe(422);
  });
});

describe('catalog test controls', () => {
  it('seeds a cart with lines and a coupon, answering the cart', async () => {
    const server = testServer();
    const answer = await server.call('POST', '/api/v1/_test/cart', {
      body: {
        phone: '09120000001',
        items: [{ productId: part.id, quantity: 2 }, { productId: otherPart.id }],
        coupon: 'VM-1404',
      },
    });
    expect(answer.status).toBe(200);
    // The second item was seeded without a quantity and counts as one, hence 2 + 1 = 3.
    expect(at(answer.body, 'data')).toMatchObject({
      itemCount: 3,
      coupon: { code: 'VM-1404' },
      lines: [
        { productId: part.id, quantity: 2 },
        { productId: otherPart.id, quantity: 1 },
      ],
    });
    // approvedShop signs in with the same phone the cart was seeded for, so the workshop must see
    // exactly the cart the control answered.
    const shop = await approvedShop(server);
    expect(at((await shop.get('/me/cart')).body, 'data')).toEqual(at(answer.body, 'data'));
  });

  // A well-formed body naming an unknown part or workshop gets 404; a malformed value or an
  // expired coupon gets 422.
  it.each<[string, string, unknown, number]>([
    ['stock', 'an unknown part', { productId: 'prt-1', stock: 1 }, 404],
    ['stock', 'a negative stock', { productId: part.id, stock: -1 }, 422],
    ['stock', 'a stock in words', { productId: part.id, stock: 'few' }, 422],
    ['cart', 'an unknown workshop', { phone: '09129999999', items: [] }, 404],
    ['cart', 'items that are no list', { phone: '09120000001', items: {} }, 422],
    ['cart', 'an unknown part', { phone: '09120000001', items: [{ productId: 'prt-1' }] }, 404],
    ['cart', 'an expired coupon', { phone: '09120000001', items: [], coupon: 'NOWRUZ-1403' }, 422],
  ])('POST /_test/%s refuses %s', async (control, _name, body, status) => {
    const answer = await testServer().call('POST', `/api/v1/_test/${control}`, { body });
    expect(answer.status).toBe(status);
  });

  it.each(['stock', 'cart'])(
    'POST /_test/%s does not exist without the test flag',
    async (name) => {
      const answer = await testServer({ testControls: false }).call(
        'POST',
        `/api/v1/_test/${name}`,
        {
          body: {},
        },
      );
      expect(answer.status).toBe(404);
    },
  );

  it('puts stock levels back on reset', async () => {
    const server = testServer();
    await server.call('POST', '/api/v1/_test/stock', { body: { productId: part.id, stock: 0 } });
    // The reset comes before the sign-in, so the test does not depend on a token outliving it.
    await server.call('POST', '/api/v1/_test/reset');
    const shop = await approvedShop(server);
    const added = await shop.send('POST', '/me/cart/items', { productId: part.id });
    expect(at(added.body, 'data', 'blockedLines')).toBe(0);
  });
});
