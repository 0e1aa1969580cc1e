/*
 * Exercises the test controls that act on orders: paying without the gateway, injecting faults,
 * counting calls and resetting the data. Each test changes the state through a control and then
 * looks at the effect through the ordinary workshop endpoints, so both must talk to the same
 * server.
 */
import { describe, expect, it } from 'vitest';
import { approvedShop } from './catalog-fixtures.ts';
import { fillCart, pressButton, startPayment } from './order-fixtures.ts';
import { at, testServer } from './test-server.ts';

describe('POST /_test/pay', () => {
  it('pays an order as the gateway would: confirmed, points and a sales invoice', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    const paid = await server.call('POST', '/api/v1/_test/pay', { body: { code: 'VK-40318' } });
    expect(paid.status).toBe(200);
    // The 48 points fit one point for each full 100,000 of the 4,810,000 total.
    expect(at(paid.body, 'data')).toMatchObject({
      order: { code: 'VK-40318', status: 'confirmed', paymentStatus: 'paid' },
      invoice: { kind: 'sales', orderCode: 'VK-40318', total: 4_810_000 },
      points: 48,
    });
    expect(at((await shop.get('/me/orders/VK-40318/payment')).body, 'data', 'paymentStatus')).toBe(
      'paid',
    );
    // The sample workshop starts with 340 points, and 340 + 48 = 388.
    expect(at((await shop.get('/me/loyalty')).body, 'data', 'balance')).toBe(388);
  });

  it('closes the gateway page of an order it paid', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // The gateway page is opened before the control pays the order, so a payment is still pending
    // when the order becomes paid. Pressing its pay button afterwards must give a conflict and not
    // a second payment.
    const path = await startPayment(shop, 'VK-40318');
    await server.call('POST', '/api/v1/_test/pay', { body: { code: 'VK-40318' } });
    expect((await pressButton(server, `${path}/pay`)).statusCode).toBe(409);
  });

  // The statuses separate three cases: no such order, an order that is already paid, and a body of
  // the wrong type, where the code is a number instead of a text.
  it.each([
    ['an unknown order', { code: 'VK-1' }, 404],
    ['a paid order', { code: 'VK-40312' }, 409],
    ['a code that is not a text', { code: 40318 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const server = testServer();
    expect((await server.call('POST', '/api/v1/_test/pay', { body })).status).toBe(status);
  });

  it('is off unless the server runs for tests', async () => {
    // With the controls off the path answers 404, as if the route did not exist.
    const server = testServer({ testControls: false });
    const answer = await server.call('POST', '/api/v1/_test/pay', { body: { code: 'VK-40318' } });
    expect(answer.status).toBe(404);
  });
});

describe('order endpoints and the other controls', () => {
  it('takes faults by route, for every order code', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // The fault names the route pattern with :code, not a concrete address, so it hits whichever
    // order is asked for. With times set to 1 the first request fails and the second gets the real
    // answer.
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /me/orders/:code/payment', kind: 'fail', status: 503, times: 1 },
    });
    expect((await shop.get('/me/orders/VK-40312/payment')).status).toBe(503);
    expect((await shop.get('/me/orders/VK-40312/payment')).status).toBe(200);
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /me/invoices/:number', kind: 'malformed', body: 'html' },
    });
    const broken = await shop.get('/me/invoices/FS-1403-000792');
    expect(broken.text).toContain('Wi-Fi login');
    const calls = at((await server.call('GET', '/api/v1/_test/calls')).body, 'data');
    // Calls are counted under the concrete path, unlike faults, and the request that met the fault
    // counts too: one 503 and one 200 make 2.
    expect(at(calls, 'GET /me/orders/VK-40312/payment')).toBe(2);
  });

  it('brings the sample history back on reset', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // Paying and issuing a proforma change the order and add two invoices, so the reset has
    // something to undo.
    await server.call('POST', '/api/v1/_test/pay', { body: { code: 'VK-40318' } });
    await fillCart(server, [{ productId: 'prt-1001' }]);
    expect((await shop.send('POST', '/me/invoices/proforma')).status).toBe(201);
    await server.call('POST', '/api/v1/_test/reset');
    // The workshop is opened anew after the reset instead of going on with the session from before
    // it.
    const again = await approvedShop(server);
    expect(at((await again.get('/me/orders/VK-40318')).body, 'data', 'status')).toBe(
      'awaiting_payment',
    );
    // The sample history holds 9 invoices; without the reset, the sales invoice and the proforma
    // would make it 11.
    expect(at((await again.get('/me/invoices')).body, 'data')).toHaveLength(9);
  });
});
