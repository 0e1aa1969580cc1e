/*
 * Tests the cart over the API: its lines, totals, coupons, delivery fee, blocked lines and who may
 * use it. The parts are picked from the catalog once, by the properties a test needs, and shared
 * by the groups below. A test usually opens a shop on a fresh server, changes the cart and
 * inspects the cart that the change itself answers. A line that cannot be ordered stays in the
 * cart as blocked and adds nothing to the subtotal, which is the rule behind many of the expected
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { approvedShop, pricedPart, samplePart } from './catalog-fixtures.ts';
import { type Answer, at, testClock, testServer } from './test-server.ts';

const courierPart = pricedPart('courier');
const freightPart = pricedPart('freight');
/**
 * The stock must be unlimited because one test puts several units of this part in the cart, and a
 * limit could block the line and take away its total.
 */
const halfSetPart = samplePart(
  (part) =>
    part.price !== undefined && part.halfPrice !== undefined && part.stockLimit === undefined,
  'part with both prices',
);
const onInquiry = samplePart(
  (part) => part.price === undefined && part.halfPrice === undefined,
  'part on inquiry',
);
/**
 * This part tells the two variants apart: its full set has no price and is blocked, while its half
 * set can be ordered.
 */
const halfOnly = samplePart(
  (part) => part.price === undefined && part.halfPrice !== undefined,
  'part priced only as a half set',
);
const noHalfSet = samplePart(
  (part) => part.price !== undefined && part.halfPrice === undefined,
  'part without a half set',
);

/**
 * Narrows the optional price to a number for sums. It throws on a missing price, since a fallback
 * of 0 could let a wrong total pass.
 */
function price(part: { price?: number }): number {
  if (part.price === undefined) throw new Error('the fixture part has no price');
  return part.price;
}

/**
 * The whole answer for a cart with nothing in it, compared after a start, a clear and a reset. The
 * id belongs to the seeded workshop that `approvedShop` opens by default, so it does not fit
 * another workshop's cart.
 */
const emptyCart = {
  id: 'cart-ws-1001',
  lines: [],
  itemCount: 0,
  subtotal: 0,
  discountAmount: 0,
  deliveryFee: 0,
  total: 0,
  blockedLines: 0,
  coupon: null,
};

const cartOf = (answer: Answer) => at(answer.body, 'data');
const lineOf = (answer: Answer, index = 0) => at(answer.body, 'data', 'lines', index);
/**
 * Line ids are given by the server, so tests read them from an answer before they change or remove
 * a line.
 */
const lineIdOf = (answer: Answer, index = 0) => String(at(lineOf(answer, index), 'id'));

describe('cart lines', () => {
  it('starts empty', async () => {
    const shop = await approvedShop(testServer());
    expect(cartOf(await shop.get('/me/cart'))).toEqual(emptyCart);
  });

  it('adds a part as a line of one unit, priced by the server', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.send('POST', '/me/cart/items', {
      productId: courierPart.id,
      variant: 'full',
      quantity: 1,
    });
    expect(answer.status).toBe(200);
    expect(lineOf(answer)).toEqual({
      id: expect.any(String),
      productId: courierPart.id,
      name: courierPart.name,
      brand: courierPart.brand,
      categoryTitle: expect.any(String),
      engineCode: courierPart.engineCode,
      variant: 'full',
      variantLabel: 'موتور کامل',
      quantity: 1,
      unitPrice: courierPart.price,
      lineTotal: courierPart.price,
      blocked: false,
      blockedReason: null,
    });
    expect(cartOf(answer)).toMatchObject({ itemCount: 1, subtotal: courierPart.price });
    // Reading the cart again must give the same as the answer to the change, which shows that the
    // line was stored.
    expect(cartOf(await shop.get('/me/cart'))).toEqual(cartOf(answer));
  });

  it('adds the same part again as more units, and its half set as a line of its own', async () => {
    const shop = await approvedShop(testServer());
    const add = (variant: string) =>
      shop.send('POST', '/me/cart/items', { productId: halfSetPart.id, variant, quantity: 1 });
    // The same part and variant twice gives one line of two units; the half set then becomes a
    // second line. `itemCount` counts units and not lines, so it is 3 here.
    await add('full');
    await add('full');
    const answer = await add('half');
    expect(at(answer.body, 'data', 'lines')).toMatchObject([
      { variant: 'full', quantity: 2, lineTotal: price(halfSetPart) * 2 },
      {
        variant: 'half',
        variantLabel: 'نیم\u200cموتور',
        quantity: 1,
        unitPrice: halfSetPart.halfPrice,
      },
    ]);
    expect(cartOf(answer)).toMatchObject({ itemCount: 3 });
  });

  it('changes a quantity, removes a line and clears the cart', async () => {
    const shop = await approvedShop(testServer());
    // Neither variant nor quantity is sent. The count of 101 after the change to 100 shows that
    // the other part went in as one unit.
    await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    const added = await shop.send('POST', '/me/cart/items', { productId: freightPart.id });
    const changed = await shop.send('PATCH', `/me/cart/items/${lineIdOf(added)}`, {
      quantity: 100,
    });
    expect(lineOf(changed)).toMatchObject({ quantity: 100 });
    expect(cartOf(changed)).toMatchObject({ itemCount: 101 });

    const removed = await shop.send('DELETE', `/me/cart/items/${lineIdOf(added, 1)}`);
    expect(at(removed.body, 'data', 'lines')).toMatchObject([{ productId: courierPart.id }]);

    // A coupon is put on first so that the comparison with `emptyCart`, whose coupon is null,
    // shows that clearing the cart removes it too.
    await shop.send('POST', '/me/cart/coupon', { code: 'VM-1404' });
    expect(cartOf(await shop.send('DELETE', '/me/cart'))).toEqual(emptyCart);
  });

  // Each row gives a name, the request, the status and the message. `{line}` stands for the id of
  // a line that exists only once the test has added it. The five bad quantities are written into
  // their names with `JSON.stringify`, which keeps the text "2" apart from the number 2.
  it.each<[string, 'POST' | 'PATCH' | 'DELETE', string, unknown, number, string]>([
    [
      'a part not in the catalog',
      'POST',
      '/me/cart/items',
      { productId: 'prt-1' },
      404,
      'این قطعه در فهرست پیدا نشد.',
    ],
    [
      'a half set of a part that has none',
      'POST',
      '/me/cart/items',
      { productId: noHalfSet.id, variant: 'half' },
      422,
      'این قطعه به\u200cصورت نیم\u200cموتور عرضه نمی\u200cشود.',
    ],
    [
      'an unknown variant',
      'POST',
      '/me/cart/items',
      { productId: courierPart.id, variant: 'quarter' },
      422,
      'اطلاعات ارسالی معتبر نیست.',
    ],
    ['no body', 'POST', '/me/cart/items', undefined, 422, 'اطلاعات ارسالی معتبر نیست.'],
    [
      'a quantity of 1000',
      'POST',
      '/me/cart/items',
      { productId: courierPart.id, quantity: 1000 },
      422,
      'تعداد هر قلم حداکثر ۹۹۹ است.',
    ],
    ...[0, -1, 1.5, '2', null].map(
      (quantity): [string, 'PATCH', string, unknown, number, string] => [
        `the quantity ${JSON.stringify(quantity)}`,
        'PATCH',
        '/me/cart/items/{line}',
        { quantity },
        422,
        'تعداد باید عددی صحیح و دست\u200cکم ۱ باشد.',
      ],
    ),
    [
      'a quantity for a line not in the cart',
      'PATCH',
      '/me/cart/items/ln-999',
      { quantity: 2 },
      404,
      'این قلم در سبد شما نیست.',
    ],
    [
      'the removal of a line not in the cart',
      'DELETE',
      '/me/cart/items/ln-999',
      undefined,
      404,
      'این قلم در سبد شما نیست.',
    ],
  ])('refuses %s and keeps the cart', async (_name, method, path, body, status, message) => {
    const shop = await approvedShop(testServer());
    const added = await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    // The other paths have no `{line}` and pass through `replace` unchanged.
    const answer = await shop.send(method, path.replace('{line}', lineIdOf(added)), body);
    expect(answer.status).toBe(status);
    expect(at(answer.body, 'error', 'message')).toBe(message);
    // Compares the whole cart with the one before the request, so a refusal that still changed a
    // quantity or added a line would fail.
    expect(cartOf(await shop.get('/me/cart'))).toEqual(cartOf(added));
  });

  it('keeps a cart per workshop', async () => {
    const server = testServer();
    // This workshop is set to approved first, because the cart is closed to any other status.
    await server.call('POST', '/api/v1/_test/status', {
      body: { phone: '09120000005', status: 'approved' },
    });
    const first = await approvedShop(server);
    const second = await approvedShop(server, '09120000005');
    await first.send('POST', '/me/cart/items', { productId: courierPart.id });
    expect(cartOf(await second.get('/me/cart'))).toMatchObject({ lines: [], itemCount: 0 });
    expect(cartOf(await first.get('/me/cart'))).toMatchObject({ itemCount: 1 });
  });

  it('is empty again after a reset', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    await server.call('POST', '/api/v1/_test/reset');
    // The shop is opened anew after the reset, so the test does not depend on access given before
    // it.
    const again = await approvedShop(server);
    expect(cartOf(await again.get('/me/cart'))).toEqual(emptyCart);
  });
});

describe('cart totals', () => {
  it('takes 10% off with VM-1404, typed in any case and with Persian digits', async () => {
    const shop = await approvedShop(testServer());
    await shop.send('POST', '/me/cart/items', { productId: courierPart.id, quantity: 3 });
    // The spaces around the code, the small letters and the Persian digits must all be normalised
    // before the lookup; the answer shows the code in its stored form.
    const answer = await shop.send('POST', '/me/cart/coupon', { code: ' vm-۱۴۰۴ ' });
    const subtotal = price(courierPart) * 3;
    // A tenth is rounded down to whole Toman: a subtotal of 3 703 705 gives a discount of 370 370.
    const discount = Math.floor(subtotal / 10);
    // The total holds no delivery fee, so three units of this part have to reach the amount from
    // which courier delivery is free. A much cheaper sample part would break this expectation.
    expect(cartOf(answer)).toMatchObject({
      subtotal,
      discountAmount: discount,
      total: subtotal - discount,
      coupon: { code: 'VM-1404', title: '۱۰٪ تخفیف ویژه\u200cی همکاران', discount },
    });
    const more = await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    // `subtotal` is still that of three units, so four units cost `subtotal * 4 / 3` and a tenth
    // of that is `subtotal * 4 / 30`. At 2 000 000 a unit this is 6 000 000 * 4 / 30 = 800 000.
    // The discount follows the cart and is not fixed when the coupon is entered.
    expect(cartOf(more)).toMatchObject({ discountAmount: Math.floor((subtotal * 4) / 30) });
    const removed = await shop.send('DELETE', '/me/cart/coupon');
    expect(cartOf(removed)).toMatchObject({ discountAmount: 0, coupon: null });
  });

  // An expired code, an unknown one and a blank one each have their own message. The blank row is
  // made of spaces, so it has to be trimmed before it is judged empty.
  it.each([
    ['NOWRUZ-1403', 'مهلت استفاده از این کد تخفیف تمام شده است.'],
    ['VM-1405', 'کد تخفیف معتبر نیست.'],
    ['   ', 'کد تخفیف را وارد کنید.'],
  ])('refuses the coupon «%s» with 422 and a Persian message', async (code, message) => {
    const shop = await approvedShop(testServer());
    await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    const answer = await shop.send('POST', '/me/cart/coupon', { code });
    expect(answer.status).toBe(422);
    expect(at(answer.body, 'error', 'message')).toBe(message);
    expect(cartOf(await shop.get('/me/cart'))).toMatchObject({ coupon: null });
  });

  it('drops a coupon from the totals once it has expired', async () => {
    // `Date.UTC` counts months from 0, so 2 is March, a time at which this coupon is still
    // accepted. The test holds the clock itself to move it past the coupon's end.
    const clock = testClock(Date.UTC(2024, 2, 25));
    const server = testServer({ now: clock.now });
    const shop = await approvedShop(server);
    await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    const applied = await shop.send('POST', '/me/cart/coupon', { code: 'NOWRUZ-1403' });
    expect(cartOf(applied)).toMatchObject({ coupon: { code: 'NOWRUZ-1403' } });
    clock.advanceSeconds(30 * 86_400);
    // Opened again after the jump of thirty days, so that the read does not rest on access taken
    // out before it.
    const later = await approvedShop(server);
    expect(cartOf(await later.get('/me/cart'))).toMatchObject({ discountAmount: 0, coupon: null });
  });

  // The second argument asks for a part of at least this price, so that a single unit already
  // reaches the limit for free delivery.
  const bigCourierPart = pricedPart('courier', 5_000_000);
  // One freight part sets the fee for the whole cart: the mixed row expects 450 000 and not that
  // plus the 120 000 of the courier part. A cart with nothing that can be ordered is charged no
  // delivery.
  it.each([
    ['courier parts under 5 000 000 Toman', [courierPart.id], 120_000],
    ['courier parts of 5 000 000 Toman or more', [bigCourierPart.id], 0],
    ['any freight part', [courierPart.id, freightPart.id], 450_000],
    ['only lines that cannot be ordered', [onInquiry.id], 0],
  ])('charges for delivery of %s', async (_name, productIds, fee) => {
    const shop = await approvedShop(testServer());
    let answer: Answer | undefined;
    for (const productId of productIds) {
      // Only the last answer is kept, as it holds the cart with every part of the row in it.
      answer = await shop.send('POST', '/me/cart/items', { productId });
    }
    const cart = answer === undefined ? undefined : cartOf(answer);
    expect(cart).toMatchObject({ deliveryFee: fee });
    // No coupon is on the cart, so the total is just the subtotal and the fee.
    expect(at(cart, 'total')).toBe(Number(at(cart, 'subtotal')) + fee);
  });
});

describe('blocked lines', () => {
  it('blocks a line with more units than the shelf holds until the quantity fits', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // The freight part goes in first, so the line that gets blocked is the second one, at index 1.
    await shop.send('POST', '/me/cart/items', { productId: freightPart.id });
    const added = await shop.send('POST', '/me/cart/items', {
      productId: courierPart.id,
      quantity: 2,
    });
    // The stock falls after the part was added, so a line that was fine has to be judged again
    // when the cart is read.
    await server.call('POST', '/api/v1/_test/stock', {
      body: { productId: courierPart.id, stock: 1 },
    });
    const blocked = await shop.get('/me/cart');
    expect(lineOf(blocked, 1)).toMatchObject({
      blocked: true,
      blockedReason: 'فقط ۱ عدد از این قطعه موجود است.',
      lineTotal: null,
    });
    // The two blocked units still count in `itemCount`, 1 + 2 = 3, but the subtotal is that of the
    // freight part alone.
    expect(cartOf(blocked)).toMatchObject({
      blockedLines: 1,
      itemCount: 3,
      subtotal: freightPart.price,
    });

    // One unit is exactly what the shelf holds, so a quantity equal to the stock must not be
    // blocked.
    const fitted = await shop.send('PATCH', `/me/cart/items/${lineIdOf(added, 1)}`, {
      quantity: 1,
    });
    expect(lineOf(fitted, 1)).toMatchObject({ blocked: false, blockedReason: null });
    expect(cartOf(fitted)).toMatchObject({ blockedLines: 0 });
  });

  it.each([
    [
      'a part on inquiry',
      onInquiry.id,
      'full',
      'قیمت این قطعه استعلامی است؛ برای سفارش با پشتیبانی تماس بگیرید.',
    ],
    [
      'the full set of a part priced only as a half set',
      halfOnly.id,
      'full',
      'قیمت این قطعه استعلامی است؛ برای سفارش با پشتیبانی تماس بگیرید.',
    ],
  ])('blocks %s', async (_name, productId, variant, reason) => {
    const shop = await approvedShop(testServer());
    const answer = await shop.send('POST', '/me/cart/items', { productId, variant });
    // The part is not refused: it enters the cart as a blocked line that carries its reason, and
    // the subtotal stays 0.
    expect(lineOf(answer)).toMatchObject({ blocked: true, blockedReason: reason });
    expect(cartOf(answer)).toMatchObject({ blockedLines: 1, subtotal: 0, total: 0 });
  });

  it('orders the half set of a part priced only as a half set', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.send('POST', '/me/cart/items', {
      productId: halfOnly.id,
      variant: 'half',
    });
    // The unit price must come from `halfPrice`, as this part has no full price to fall back on.
    expect(lineOf(answer)).toMatchObject({ blocked: false, unitPrice: halfOnly.halfPrice });
  });

  it('blocks a part that ran out', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // Here the stock is gone before the part is added, and the part still becomes a line, with a
    // message of its own instead of the one that names the units left.
    await server.call('POST', '/api/v1/_test/stock', {
      body: { productId: courierPart.id, stock: 0 },
    });
    const answer = await shop.send('POST', '/me/cart/items', { productId: courierPart.id });
    expect(lineOf(answer)).toMatchObject({
      blocked: true,
      blockedReason: 'این قطعه فعلاً موجود نیست.',
    });
  });
});

describe('cart access', () => {
  // Shared by both access tests. No line 'ln-1' exists on a fresh server, so a 401 or 403 for it,
  // and not a 404, shows that access is checked before the line is looked up.
  const calls: ['GET' | 'POST' | 'PATCH' | 'DELETE', string][] = [
    ['GET', '/me/cart'],
    ['DELETE', '/me/cart'],
    ['POST', '/me/cart/items'],
    ['PATCH', '/me/cart/items/ln-1'],
    ['DELETE', '/me/cart/items/ln-1'],
    ['POST', '/me/cart/coupon'],
    ['DELETE', '/me/cart/coupon'],
  ];

  it.each(calls)('%s %s needs a token', async (method, path) => {
    // The same small body goes to every route. It is no valid item to add, as it names no part,
    // yet the answer must still be about the missing token.
    const answer = await testServer().call(method, `/api/v1${path}`, { body: { quantity: 1 } });
    expect(answer.status).toBe(401);
  });

  it.each(calls)('%s %s is closed to a workshop that is not approved', async (method, path) => {
    const server = testServer();
    // This workshop is pending but can sign in, so its token is valid and the refusal is a 403 and
    // not a 401.
    const { accessToken } = await server.signIn('09120000002');
    const answer = await server.call(method, `/api/v1${path}`, {
      token: accessToken,
      body: { quantity: 1 },
    });
    expect(answer.status).toBe(403);
  });

  it('answers the cart without caching', async () => {
    const shop = await approvedShop(testServer());
    // `no-store` keeps browsers and proxies from holding a copy, which could show outdated prices
    // or blocked lines.
    expect((await shop.get('/me/cart')).headers['cache-control']).toBe('no-store');
  });
});
