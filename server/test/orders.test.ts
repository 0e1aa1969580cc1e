/*
 * Follows a workshop's orders over the API, from the history and a single order to the state of
 * its payment and the start of a payment at the gateway. The tests read seeded orders of the
 * sample workshop by their codes, and each one starts a server of its own, so a payment begun in
 * one is not seen by another. Paying itself is not done here: the tests stop at the gateway
 * address or at opening its page. One test takes the longer road of cart, checkout and payment to
 * show that new orders work like seeded ones.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../src/views/persian-digits.ts';
import { approvedShop, pricedPart } from './catalog-fixtures.ts';
import { ADDRESS, fillCart, gatewayPathOf } from './order-fixtures.ts';
import { at, testServer } from './test-server.ts';

const courierPart = pricedPart('courier');

/**
 * A missing or malformed list becomes an empty one, so the comparisons after it fail on content
 * and not on a call to map or reduce.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

describe('GET /me/orders', () => {
  it('answers the sample workshop a history in every status, newest first', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get('/me/orders');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    const items = list(at(answer.body, 'data', 'items'));
    // The exact sequence matters as well as the set of statuses: delivered occurs twice, and the
    // order awaiting payment comes first because it is the newest.
    expect(items.map((order) => at(order, 'status'))).toEqual([
      'awaiting_payment',
      'confirmed',
      'preparing',
      'shipped',
      'refunded',
      'delivered',
      'cancelled',
      'delivered',
    ]);
    const dates = items.map((order) => Date.parse(String(at(order, 'createdAt'))));
    // Sorts a copy, because sort works in place: sorting dates itself would compare the array with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    for (const order of items) {
      const lines = list(at(order, 'items'));
      // Adds up the line totals of the order, which must give its subtotal. Number() turns a
      // missing value into NaN, so a lost field fails the comparison and is not counted as zero.
      const sum = lines.reduce<number>((total, line) => total + Number(at(line, 'lineTotal')), 0);
      expect(sum).toBe(at(order, 'subtotal'));
      // The total is the subtotal less the discount plus the delivery fee. For VK-40312 that is
      // 4,460,000 less 0 plus 120,000, which gives 4,580,000.
      expect(at(order, 'total')).toBe(
        Number(at(order, 'subtotal')) -
          Number(at(order, 'discountAmount')) +
          Number(at(order, 'deliveryFee')),
      );
    }
  });

  it('dates the waiting order from the start of the run, so it looks fresh on any day', async () => {
    // Months count from 0 in Date.UTC, so this is 1 June 2026 at 12:00. The waiting order is dated
    // two hours before the start, at 10:00.
    const shop = await approvedShop(testServer({ now: () => Date.UTC(2026, 5, 1, 12) }));
    const waiting = at((await shop.get('/me/orders')).body, 'data', 'items', 0);
    expect(at(waiting, 'status')).toBe('awaiting_payment');
    expect(at(waiting, 'createdAt')).toBe('2026-06-01T10:00:00.000Z');
  });

  it('keeps the discount of redeemed points without a coupon code, and the coupon of another', async () => {
    const shop = await approvedShop(testServer());
    const items = list(at((await shop.get('/me/orders')).body, 'data', 'items'));
    // Looks orders up by code, so the checks below do not depend on their place in the list. An
    // unknown code gives undefined, which fails the match.
    const byCode = (code: string) => items.find((order) => at(order, 'code') === code);
    // A discount does not imply a coupon: here 100,000 is taken off while couponCode stays null,
    // so code showing a discount must cope with a missing code.
    expect(byCode('VK-40287')).toMatchObject({ discountAmount: 100_000, couponCode: null });
    expect(byCode('VK-40241')).toMatchObject({ discountAmount: 674_000, couponCode: 'VM-1404' });
    expect(list(at(byCode('VK-40208'), 'items'))).toHaveLength(60);
  });

  it('starts a new workshop with no orders', async () => {
    const server = testServer();
    // The phone is not the sample workshop's, and it has to be approved first, as the order
    // endpoints refuse a workshop that is pending.
    await server.call('POST', '/api/v1/_test/status', {
      body: { phone: '09351112233', status: 'approved' },
    });
    const shop = await approvedShop(server, '09351112233');
    expect(at((await shop.get('/me/orders')).body, 'data')).toEqual({ items: [] });
  });
});

describe('GET /me/orders/:code', () => {
  it('answers one order of the workshop', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get('/me/orders/VK-40312');
    expect(answer.status).toBe(200);
    expect(at(answer.body, 'data')).toMatchObject({
      code: 'VK-40312',
      status: 'preparing',
      paymentStatus: 'paid',
      total: 4_580_000,
      deliverySlot: '۱۶ تا ۱۹',
      paidAt: '2025-03-02T09:40:00.000Z',
    });
  });

  it.each([
    ['an unknown code', '09120000001', 'VK-1'],
    ["another workshop's order", '09351112233', 'VK-40312'],
  ])('answers 404 for %s, on the order and on its payment', async (_case, phone, code) => {
    const server = testServer();
    await server.call('POST', '/api/v1/_test/status', { body: { phone, status: 'approved' } });
    const shop = await approvedShop(server, phone);
    // The order and its payment state share one error, the same for a code that does not exist and
    // for one of another workshop, so the answer gives nothing away about foreign orders.
    for (const path of [`/me/orders/${code}`, `/me/orders/${code}/payment`]) {
      const answer = await shop.get(path);
      expect(answer.status).toBe(404);
      expect(at(answer.body, 'error')).toEqual({
        code: 'order_not_found',
        message: 'سفارشی با این شماره پیدا نشد.',
      });
    }
    // Starting a payment is checked apart because it is a POST. It must not open a gateway page
    // for an order the workshop does not own.
    expect((await shop.send('POST', `/me/orders/${code}/pay`)).status).toBe(404);
  });
});

describe('GET /me/orders/:code/payment', () => {
  it.each([
    [
      'an order awaiting payment',
      'VK-40318',
      { paymentStatus: 'pending', refId: null, paidAt: null },
    ],
    [
      'a paid order',
      'VK-40312',
      { paymentStatus: 'paid', refId: '3179021538', paidAt: '2025-03-02T09:40:00.000Z' },
    ],
  ])('tells the state of %s, in the sandbox', async (_case, code, expected) => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get(`/me/orders/${code}/payment`);
    // The fields shared by both cases are written here and the row adds the rest. Until an order
    // is paid, refId and paidAt are null and not absent.
    expect(at(answer.body, 'data')).toMatchObject({
      orderCode: code,
      sandbox: true,
      gatewayConfigured: true,
      ...expected,
    });
  });
});

describe('POST /me/orders/:code/pay', () => {
  it('answers a gateway address with a fresh unguessable token each time', async () => {
    const shop = await approvedShop(testServer());
    const first = await shop.send('POST', '/me/orders/VK-40318/pay');
    const second = await shop.send('POST', '/me/orders/VK-40318/pay');
    expect(first.status).toBe(200);
    // The port is left open in the pattern, but the token has a fixed length and alphabet. The
    // amount is the total of the order.
    expect(at(first.body, 'data')).toMatchObject({
      redirectUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/[\w-]{43}$/),
      authority: expect.stringMatching(/^[\w-]{43}$/),
      amount: 4_810_000,
    });
    // The address must not carry the order's code, since the gateway page opens without a bearer
    // token and the token in the path is all that leads to it.
    expect(at(first.body, 'data', 'redirectUrl')).not.toContain('VK-40318');
    expect(at(first.body, 'data', 'authority')).not.toBe(at(second.body, 'data', 'authority'));
  });

  it.each([
    ['a forged Host', 'pay.example.com', 'http://127.0.0.1:8787'],
    ['this server by name', 'localhost:8787', 'http://localhost:8787'],
  ])('builds the address from this server, also for %s', async (_case, host, origin) => {
    const server = testServer();
    const { accessToken } = await server.signIn('09120000001');
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/me/orders/VK-40318/pay',
      headers: { authorization: `Bearer ${accessToken}`, host },
    });
    const address = new URL(String(at(answer.json(), 'data', 'redirectUrl')));
    expect(address.origin).toBe(origin);
  });

  it('uses the configured public address when there is one', async () => {
    const server = testServer({ publicUrl: 'https://shop.example.ir/velkor' });
    const shop = await approvedShop(server);
    const answer = await shop.send('POST', '/me/orders/VK-40318/pay');
    // The path of the configured address is kept, so /gateway follows /velkor. That matters when
    // the server is reached under a prefix.
    expect(String(at(answer.body, 'data', 'redirectUrl'))).toMatch(
      /^https:\/\/shop\.example\.ir\/velkor\/gateway\/[\w-]{43}$/,
    );
  });

  it.each([
    ['a paid order', 'VK-40312', 'already_paid', 'این سفارش قبلاً پرداخت شده است.'],
    ['a cancelled order', 'VK-40230', 'not_payable', 'این سفارش دیگر در انتظار پرداخت نیست.'],
  ])('refuses %s with 409', async (_case, code, errorCode, message) => {
    // Both refusals are conflicts with the order's present state, yet the codes differ:
    // already_paid for a paid order, not_payable for one that is no longer waiting.
    const shop = await approvedShop(testServer());
    const answer = await shop.send('POST', `/me/orders/${code}/pay`);
    expect(answer.status).toBe(409);
    expect(at(answer.body, 'error')).toEqual({ code: errorCode, message });
  });

  it('starts the payment of an order just placed', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // The steps build on each other: checkout needs a filled cart, and its answer supplies the
    // code that the payment is started with.
    await fillCart(server, [{ productId: courierPart.id }]);
    const placed = await shop.send('POST', '/me/checkout', { address: ADDRESS });
    const code = String(at(placed.body, 'data', 'code'));
    const started = await shop.send('POST', `/me/orders/${code}/pay`);
    // Only the path of the address is used, since inject needs no host. No authorization header is
    // sent.
    const page = await server.app.inject({
      method: 'GET',
      url: gatewayPathOf(at(started.body, 'data', 'redirectUrl')),
    });
    expect(page.statusCode).toBe(200);
    // The page shows the order's code in Persian digits, as the app does.
    expect(page.body).toContain(toPersianDigits(code));
  });
});

describe('order endpoints', () => {
  it.each([
    ['GET', '/api/v1/me/orders'],
    ['GET', '/api/v1/me/orders/VK-40318'],
    ['GET', '/api/v1/me/orders/VK-40318/payment'],
    ['POST', '/api/v1/me/orders/VK-40318/pay'],
  ] as const)('%s %s needs the token of an approved workshop', async (method, path) => {
    const server = testServer();
    // The same route is asked twice, first without a token for 401 and then with that of a pending
    // workshop for 403. Being signed in is not enough.
    expect((await server.call(method, path)).status).toBe(401);
    const pending = await server.signIn('09120000002');
    expect((await server.call(method, path, { token: pending.accessToken })).status).toBe(403);
  });
});
