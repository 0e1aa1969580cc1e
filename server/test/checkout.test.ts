/*
 * Covers turning a cart into an order through POST /me/checkout. Tests fill the cart with fillCart
 * on the same server the workshop is signed in to, post delivery details, then read the cart and
 * orders back. A success must empty the cart and put the order first in the list; a refusal must
 * leave both as they were. Checkout consumes the cart, so anything to be compared with it is read
 * beforehand and a second order needs a new fill.
 */
import { describe, expect, it } from 'vitest';
import { approvedShop, pricedPart, samplePart } from './catalog-fixtures.ts';
import { ADDRESS, fillCart, SAMPLE_PHONE } from './order-fixtures.ts';
import { at, testServer } from './test-server.ts';

const courierPart = pricedPart('courier');
/**
 * Orders the sample workshop has before a test places one; a refused checkout must leave the list
 * at this length.
 */
const sampleOrderCount = 8;
/**
 * Both prices must be missing, since the sample catalog also has parts with a half-set price and
 * no full one.
 */
const onInquiry = samplePart(
  (part) => part.price === undefined && part.halfPrice === undefined,
  'part on inquiry',
);

/**
 * The default cart is one line of two pieces with a coupon, which is where the itemCount of 2 in
 * the refusal tests comes from.
 */
async function shopWithCart(items = [{ productId: courierPart.id, quantity: 2 }]) {
  const server = testServer();
  const shop = await approvedShop(server);
  await fillCart(server, items, { coupon: 'VM-1404' });
  return { server, shop };
}

describe('POST /me/checkout', () => {
  it('places the cart as an order awaiting payment and empties the cart', async () => {
    const { shop } = await shopWithCart();
    // Read before checkout, because the order's amounts are compared with the cart's and the cart
    // is empty afterwards.
    const cartBefore = at((await shop.get('/me/cart')).body, 'data');
    const placed = await shop.send('POST', '/me/checkout', {
      address: `  ${ADDRESS}  `,
      city: 'کرج',
      phone: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      slot: '۱۲ تا ۱۶',
      note: ' زنگ خراب است ',
    });
    expect(placed.status).toBe(201);
    const order = at(placed.body, 'data');
    // The blanks around address and note are gone, while the phone keeps its Persian digits and
    // inner spaces as typed. The exact createdAt holds only because the test server runs on a
    // fixed time.
    expect(order).toMatchObject({
      code: expect.stringMatching(/^VK-\d+$/),
      status: 'awaiting_payment',
      paymentStatus: 'pending',
      subtotal: at(cartBefore, 'subtotal'),
      discountAmount: at(cartBefore, 'discountAmount'),
      deliveryFee: at(cartBefore, 'deliveryFee'),
      total: at(cartBefore, 'total'),
      couponCode: 'VM-1404',
      deliveryAddress: ADDRESS,
      deliveryCity: 'کرج',
      contactPhone: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      deliverySlot: '۱۲ تا ۱۶',
      note: 'زنگ خراب است',
      createdAt: '2025-03-10T08:00:00.000Z',
      paidAt: null,
      items: [
        {
          productId: courierPart.id,
          name: courierPart.name,
          brand: courierPart.brand,
          variant: 'full',
          quantity: 2,
          unitPrice: courierPart.price,
          lineTotal: (courierPart.price ?? 0) * 2,
        },
      ],
    });
    // The coupon goes with the lines, so it does not carry over to the next cart.
    expect(at((await shop.get('/me/cart')).body, 'data')).toMatchObject({
      lines: [],
      itemCount: 0,
      total: 0,
      coupon: null,
    });
    const code = String(at(order, 'code'));
    // The answer to checkout, the single order and the list entry must be identical; index 0 also
    // fixes that the newest order comes first.
    expect(at((await shop.get(`/me/orders/${code}`)).body, 'data')).toEqual(order);
    expect(at((await shop.get('/me/orders')).body, 'data', 'items', 0)).toEqual(order);
  });

  it('takes the address alone: city, phone, slot and note are optional', async () => {
    const { shop } = await shopWithCart();
    const placed = await shop.send('POST', '/me/checkout', { address: ADDRESS });
    expect(placed.status).toBe(201);
    // Details left out come back as null, not as absent keys.
    expect(at(placed.body, 'data')).toMatchObject({
      deliveryCity: null,
      contactPhone: null,
      deliverySlot: null,
      note: null,
    });
  });

  it('gives every order a code of its own', async () => {
    const { server, shop } = await shopWithCart();
    const first = await shop.send('POST', '/me/checkout', { address: ADDRESS });
    // The first checkout emptied the cart, so without this fill the second would be refused as
    // empty and have no code to compare.
    await fillCart(server, [{ productId: courierPart.id }]);
    const second = await shop.send('POST', '/me/checkout', { address: ADDRESS });
    expect(at(first.body, 'data', 'code')).not.toBe(at(second.body, 'data', 'code'));
  });

  // Each row gives the body, the field to be blamed and the message. Length is measured after
  // trimming: the nine-digit address is 13 characters with its blanks and is still too short. A
  // blank address gets the same message as a missing one, but a number gets the general one for
  // invalid data. The other lengths sit one past their limits: 501 and 61.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'an address of nine letters in blanks',
      { address: '  ۱۲۳۴۵۶۷۸۹  ' },
      'address',
      'آدرس را کامل\u200cتر بنویسید',
    ],
    ['no address', { city: 'تهران' }, 'address', 'آدرس تحویل را وارد کنید.'],
    ['a blank address', { address: '   ' }, 'address', 'آدرس تحویل را وارد کنید.'],
    [
      'an address that is a number',
      { address: 1234567890 },
      'address',
      'اطلاعات ارسالی معتبر نیست.',
    ],
    [
      'an address over 500 letters',
      { address: 'ب'.repeat(501) },
      'address',
      'آدرس خیلی طولانی است.',
    ],
    [
      'an address with a bidi override',
      { address: `${ADDRESS}\u202e` },
      'address',
      'متن واردشده نویسه\u200cی غیرمجاز دارد.',
    ],
    [
      'a city over 60 letters',
      { address: ADDRESS, city: 'ک'.repeat(61) },
      'city',
      'نام شهر خیلی طولانی است.',
    ],
    [
      'a phone with letters',
      { address: ADDRESS, phone: '0912abc4567' },
      'phone',
      'شماره تماس معتبر نیست.',
    ],
    ['a phone too short', { address: ADDRESS, phone: '۱۲۳۴' }, 'phone', 'شماره تماس معتبر نیست.'],
    [
      'a slot that is not offered',
      { address: ADDRESS, slot: '۲۰ تا ۲۲' },
      'slot',
      'بازه\u200cی تحویل معتبر نیست.',
    ],
    [
      'a note over 500 letters',
      { address: ADDRESS, note: 'ن'.repeat(501) },
      'note',
      'توضیح خیلی طولانی است.',
    ],
  ])('refuses %s with 422 and leaves the cart', async (_case, body, field, message) => {
    const { shop } = await shopWithCart();
    const answer = await shop.send('POST', '/me/checkout', body);
    expect(answer.status).toBe(422);
    // toEqual compares the whole error, so an extra or missing key fails too.
    expect(at(answer.body, 'error')).toEqual({ code: 'invalid_checkout', message, field });
    expect(at((await shop.get('/me/cart')).body, 'data', 'itemCount')).toBe(2);
    expect(at((await shop.get('/me/orders')).body, 'data', 'items')).toHaveLength(sampleOrderCount);
  });

  // The lower bound from the accepted side: ten characters pass where nine are refused above, and
  // the stored address is the trimmed one.
  it('accepts an address of exactly ten letters after trimming', async () => {
    const { shop } = await shopWithCart();
    const answer = await shop.send('POST', '/me/checkout', { address: ' ۱۲۳۴۵۶۷۸۹۰ ' });
    expect(answer.status).toBe(201);
    expect(at(answer.body, 'data', 'deliveryAddress')).toBe('۱۲۳۴۵۶۷۸۹۰');
  });

  // These refusals concern the cart as a whole, so their error carries no field, unlike those for
  // a bad detail.
  it.each<[string, { productId: string }[], string, string]>([
    ['an empty cart', [], 'cart_empty', 'سبد خرید خالی است.'],
    [
      'a cart with a blocked line',
      [{ productId: courierPart.id }, { productId: onInquiry.id }],
      'cart_blocked',
      'بعضی اقلام سبد فعلاً قابل سفارش نیستند؛ آن\u200cها را حذف کنید یا تعدادشان را کم کنید.',
    ],
  ])('refuses %s with 422', async (_case, items, code, message) => {
    // Built by hand rather than with shopWithCart, which always applies a coupon; here the cart
    // holds just the items of the row.
    const server = testServer();
    const shop = await approvedShop(server);
    await fillCart(server, items);
    const before = await shop.get('/me/orders');
    const answer = await shop.send('POST', '/me/checkout', { address: ADDRESS });
    expect(answer.status).toBe(422);
    expect(at(answer.body, 'error')).toEqual({ code, message });
    expect((await shop.get('/me/orders')).body).toEqual(before.body);
    // A blocked line is not dropped by the refusal: both lines stay, and it is up to the workshop
    // to remove the one on inquiry.
    expect(at((await shop.get('/me/cart')).body, 'data', 'lines')).toHaveLength(items.length);
  });

  it('needs the token of an approved workshop', async () => {
    const server = testServer();
    expect(
      (await server.call('POST', '/api/v1/me/checkout', { body: { address: ADDRESS } })).status,
    ).toBe(401);
    // This workshop can sign in but is not approved, so it gets past the 401 and is stopped with
    // 403.
    const pending = await server.signIn('09120000002');
    const refused = await server.call('POST', '/api/v1/me/checkout', {
      token: pending.accessToken,
      body: { address: ADDRESS },
    });
    expect(refused.status).toBe(403);
  });

  it('leaves the other workshops alone', async () => {
    const server = testServer();
    // The second workshop has to be approved first, or its checkout would be refused and the test
    // would prove nothing about separation.
    await server.call('POST', '/api/v1/_test/status', {
      body: { phone: '09351112233', status: 'approved' },
    });
    const other = await approvedShop(server, '09351112233');
    const shop = await approvedShop(server, SAMPLE_PHONE);
    await fillCart(server, [{ productId: courierPart.id }], { phone: '09351112233' });
    await fillCart(server, [{ productId: courierPart.id }]);
    await other.send('POST', '/me/checkout', { address: ADDRESS });
    // Both carts hold the same part, so a checkout that emptied more than its own cart would show
    // here as 0.
    expect(at((await shop.get('/me/cart')).body, 'data', 'itemCount')).toBe(1);
    // Exactly one order: the one just placed, with none of the sample workshop's orders mixed in.
    expect(at((await other.get('/me/orders')).body, 'data', 'items')).toHaveLength(1);
  });
});
