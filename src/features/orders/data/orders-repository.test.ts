/*
 * Runs the repository over a real ApiClient and TokenStore with only fetch scripted, so paths,
 * bodies, the token header and the parsers are tested together. A test first scripts the answer
 * for a route, then calls the method, then looks at the recorded calls or the parsed result.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { TEST_BASE_URL } from '@/test/render-screen';
import { failure, ok, type Route, rawText, ScriptedFetch } from '@/test/scripted-fetch';
import { OrdersRepository } from './orders-repository';

/**
 * Built anew for each test, so calls[0] is that test's own first request. The stored token is the
 * one expected later in the authorization header.
 */
function setup() {
  const api = new ScriptedFetch();
  const tokens = new TokenStore(new MemorySecureStorage({ velkor_access_token: 'access-1' }));
  const client = new ApiClient({ baseUrl: TEST_BASE_URL, tokens, fetch: api.fetch });
  return { api, repository: new OrdersRepository(client) };
}

/**
 * Only a few fields are given; the parsers fill in the rest with defaults.
 */
const cart = { lines: [{ id: 'l-1', quantity: 2 }], itemCount: 2, total: 900 };
/**
 * The slash in the code shows whether it is encoded: it must appear as %2F and not split the path
 * in two.
 */
const order = { code: 'VK-1403/0815', status: 'awaiting_payment', total: 950 };

describe('OrdersRepository', () => {
  // The columns are the name, the call, the expected route, the scripted answer and the expected
  // body, where undefined means that no body is sent. The answer has to suit the method's parser:
  // orders come inside "items", while invoices are a bare list.
  it.each<[string, (repository: OrdersRepository) => Promise<unknown>, Route, unknown, unknown]>([
    ['cart', (r) => r.cart(), 'GET /me/cart', cart, undefined],
    [
      'addItem of the half set',
      (r) => r.addItem('p-7', 'half'),
      'POST /me/cart/items',
      cart,
      { productId: 'p-7', variant: 'half', quantity: 1 },
    ],
    [
      'setQuantity',
      (r) => r.setQuantity('l 1', 100),
      'PATCH /me/cart/items/l%201',
      cart,
      { quantity: 100 },
    ],
    ['removeItem', (r) => r.removeItem('l/1'), 'DELETE /me/cart/items/l%2F1', cart, undefined],
    ['clear', (r) => r.clear(), 'DELETE /me/cart', cart, undefined],
    [
      'applyCoupon, as typed',
      (r) => r.applyCoupon('vm-1404'),
      'POST /me/cart/coupon',
      cart,
      { code: 'vm-1404' },
    ],
    ['removeCoupon', (r) => r.removeCoupon(), 'DELETE /me/cart/coupon', cart, undefined],
    ['issueProforma', (r) => r.issueProforma(), 'POST /me/invoices/proforma', {}, undefined],
    ['orders', (r) => r.orders(), 'GET /me/orders', { items: [order] }, undefined],
    ['order', (r) => r.order(order.code), 'GET /me/orders/VK-1403%2F0815', order, undefined],
    ['invoices', (r) => r.invoices(), 'GET /me/invoices', [], undefined],
    [
      'paymentStatus',
      (r) => r.paymentStatus(order.code),
      'GET /me/orders/VK-1403%2F0815/payment',
      {},
      undefined,
    ],
    [
      'startPayment',
      (r) => r.startPayment(order.code),
      'POST /me/orders/VK-1403%2F0815/pay',
      { redirectUrl: '/gateway' },
      undefined,
    ],
  ])('%s sends its request', async (_name, call, route, answer, body) => {
    const { api, repository } = setup();
    api.answer(route, ok(answer));
    await call(repository);
    // Exactly one request: a repeated or additional call would lengthen the list.
    expect(api.routes()).toEqual([route]);
    const sent = api.calls[0]?.body;
    // A missing body is kept apart because JSON.parse would throw on undefined. Comparing parsed
    // values leaves the key order open.
    expect(sent === undefined ? undefined : JSON.parse(sent)).toEqual(body);
    expect(api.calls[0]?.headers.authorization).toBe('Bearer access-1');
  });

  it('sends "full" for the complete set', async () => {
    const { api, repository } = setup();
    api.answer('POST /me/cart/items', ok(cart));
    await repository.addItem('p-7', 'full');
    // The "{}" stands in for a missing body, so that case fails as a clear mismatch and not as a
    // parse error.
    expect(JSON.parse(api.calls[0]?.body ?? '{}')).toEqual({
      productId: 'p-7',
      variant: 'full',
      quantity: 1,
    });
  });

  it('returns the parsed whole new cart of a change', async () => {
    const { api, repository } = setup();
    api.answer('POST /me/cart/coupon', ok({ ...cart, coupon: { code: 'VM-1404' } }));
    const answer = await repository.applyCoupon('VM-1404');
    expect(answer).toMatchObject({ itemCount: 2, total: 900, coupon: { code: 'VM-1404' } });
  });

  // The kind in the answer does not decide here: issueProforma reads whatever it gets as a
  // proforma.
  it('reads a proforma answer of kind "sales" as a proforma invoice', async () => {
    const { api, repository } = setup();
    api.answer('POST /me/invoices/proforma', ok({ number: 'PF-9', kind: 'sales', total: 5 }));
    expect(await repository.issueProforma()).toMatchObject({ number: 'PF-9', isProforma: true });
  });

  // The details are listed in the reverse of the order they are sent in, so the result cannot come
  // from copying the object as it is.
  it('sends only the checkout details that are not blank, trimmed, in a fixed order', async () => {
    const { api, repository } = setup();
    api.answer('POST /me/checkout', ok(order));
    const placed = await repository.checkout({
      note: '   ',
      slot: '۹ تا ۱۲',
      phone: '09121234567',
      city: '',
      address: '  کرج،  خیابان آزادی  ',
    });
    expect(placed.code).toBe(order.code);
    const body = api.calls[0]?.body ?? '';
    // Compared as raw text, since the key order is part of the check. Trimming touches only the
    // ends: the two spaces after the comma stay, while the blank note and the empty city drop out.
    expect(body).toBe(
      JSON.stringify({ address: 'کرج،  خیابان آزادی', phone: '09121234567', slot: '۹ تا ۱۲' }),
    );
  });

  it('reads an invoice as HTML text, its number encoded as one path segment', async () => {
    const { api, repository } = setup();
    const html = '<html dir="rtl"><body>فاکتور</body></html>';
    api.answer('GET /me/invoices/F%2F1403%20A', rawText(200, html));
    expect(await repository.invoiceHtml('F/1403 A')).toBe(html);
  });

  // One failure comes from the server's status and the other from the parser after a successful
  // answer; callers get the same exception class and tell them apart by kind.
  it.each([
    ['a coupon the server refuses', failure(422, 'کد تخفیف معتبر نیست.'), 'refused'],
    ['a cart whose lines are an object', ok({ lines: {} }), 'badData'],
  ])('fails with an ApiException for %s', async (_case, answer, kind) => {
    const { api, repository } = setup();
    api.answer('POST /me/cart/coupon', answer);
    // Turns the rejection into a value to inspect. If the call succeeded, the cart itself would
    // land here and fail the instance check.
    const error = await repository.applyCoupon('X').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ kind });
  });

  // The empty code fails while the path is being built, before a request goes out. Because order
  // is async, that arrives as a rejection and not as a synchronous throw.
  it.each([
    [
      'an invoice list that is not a list',
      'GET /me/invoices',
      { items: [] },
      (r: OrdersRepository) => r.invoices(),
    ],
    ['an empty order code', 'GET /me/orders', {}, (r: OrdersRepository) => r.order('')],
  ] as const)('fails with an ApiException for %s', async (_case, route, answer, call) => {
    const { api, repository } = setup();
    api.answer(route, ok(answer));
    await expect(call(repository)).rejects.toBeInstanceOf(ApiException);
  });
});
