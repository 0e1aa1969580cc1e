/*
 * Drives the workshop's invoice endpoints through HTTP-like calls: the list, the issuing of a
 * proforma from the cart, and the HTML document of a single invoice. Each test builds its own
 * server with testServer(), so numbers, carts and clock start from the same sample data and no
 * test leans on another. Most calls go through the client that approvedShop returns, whose paths
 * leave out the /api/v1 prefix; tests that hold a raw token use server.call with the full path.
 * The HTML is checked as text, so a change in markup, spacing or digits of the document shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { approvedShop, pricedPart, samplePart } from './catalog-fixtures.ts';
import { fillCart, SAMPLE_PHONE } from './order-fixtures.ts';
import { at, testServer } from './test-server.ts';

const courierPart = pricedPart('courier');
/**
 * Both prices have to be missing. The tests below count on a cart line of this part being one that
 * cannot be ordered.
 */
const onInquiry = samplePart(
  (part) => part.price === undefined && part.halfPrice === undefined,
  'part on inquiry',
);

/**
 * Turns anything that is not an array into an empty list, so an answer of the wrong shape fails in
 * the comparison, with a readable difference, and not with a type error in map.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Reads one invoice as the sample workshop on a server of its own. The whole answer is returned
 * because some tests check status and headers too. Encoding keeps the number within one path
 * segment.
 */
async function invoiceHtml(number: string) {
  const shop = await approvedShop(testServer());
  return shop.get(`/me/invoices/${encodeURIComponent(number)}`);
}

describe('GET /me/invoices', () => {
  it('lists sales and proforma invoices of the sample workshop, newest first', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get('/me/invoices');
    expect(answer.status).toBe(200);
    const invoices = list(at(answer.body, 'data'));
    // The order follows the creation date and not the number: PF and FS count separately, so
    // PF-1403-000140 may stand above FS-1403-000801. Only the two older proformas are expired.
    expect(invoices.map((invoice) => [at(invoice, 'number'), at(invoice, 'expired')])).toEqual([
      ['PF-1403-000140', false],
      ['FS-1403-000801', false],
      ['FS-1403-000792', false],
      ['PF-1403-000133', true],
      ['FS-1403-000731', false],
      ['FS-1403-000702', false],
      ['FS-1403-000655', false],
      ['PF-1403-000121', true],
      ['FS-1403-000598', false],
    ]);
    // toEqual pins the full set of fields, so a newly exposed field fails here until it is added.
    // A sales invoice has no end of validity: validUntil is null.
    expect(at(invoices, 1)).toEqual({
      number: 'FS-1403-000801',
      kind: 'sales',
      total: 21_250_000,
      orderCode: 'VK-40315',
      createdAt: '2025-03-06T07:26:00.000Z',
      validUntil: null,
      expired: false,
    });
    // A proforma belongs to no order, hence the null orderCode. Its validity runs seven days from
    // creation, 9 March to 16 March at the same hour.
    expect(at(invoices, 0)).toMatchObject({
      kind: 'proforma',
      orderCode: null,
      createdAt: '2025-03-09T06:00:00.000Z',
      validUntil: '2025-03-16T06:00:00.000Z',
    });
  });

  it('marks a proforma expired once its validity date has passed', async () => {
    const server = testServer();
    // Moves the time from 10 March 08:00 to 17 March 08:00 UTC, 26 hours past the end of
    // PF-1403-000140. The jump comes before approvedShop, so nothing the client holds ages by a
    // week.
    server.clock.advanceSeconds(7 * 86_400);
    const shop = await approvedShop(server);
    const fresh = at((await shop.get('/me/invoices')).body, 'data', 0);
    expect(at(fresh, 'expired')).toBe(true);
  });
});

describe('POST /me/invoices/proforma', () => {
  it('issues a proforma of the cart, valid for seven days, and keeps the cart', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    await fillCart(server, [{ productId: courierPart.id, quantity: 3 }], { coupon: 'VM-1404' });
    // Read before issuing, because it serves twice: its total is what the proforma must quote,
    // coupon included, and the whole cart must still be equal afterwards.
    const cart = at((await shop.get('/me/cart')).body, 'data');
    const issued = await shop.send('POST', '/me/invoices/proforma');
    expect(issued.status).toBe(201);
    // The sample data ends at PF-1403-000140, so the next number is 141. Validity is counted from
    // the server's clock: 10 March 08:00 plus seven days gives 17 March 08:00.
    expect(at(issued.body, 'data')).toEqual({
      number: 'PF-1403-000141',
      kind: 'proforma',
      total: at(cart, 'total'),
      orderCode: null,
      createdAt: '2025-03-10T08:00:00.000Z',
      validUntil: '2025-03-17T08:00:00.000Z',
      expired: false,
    });
    expect(at((await shop.get('/me/cart')).body, 'data')).toEqual(cart);
    expect(at((await shop.get('/me/invoices')).body, 'data', 0, 'number')).toBe('PF-1403-000141');

    // The cart was kept, so it can be quoted again without refilling. The second request takes a
    // number of its own and does not return the first proforma.
    const second = await shop.send('POST', '/me/invoices/proforma');
    expect(at(second.body, 'data', 'number')).toBe('PF-1403-000142');
  });

  it('quotes only the lines that can be ordered', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    await fillCart(server, [{ productId: courierPart.id }, { productId: onInquiry.id }]);
    const issued = await shop.send('POST', '/me/invoices/proforma');
    const html = (await shop.get(`/me/invoices/${String(at(issued.body, 'data', 'number'))}`)).text;
    // Only the table body is searched, so a row in the head or among the sums cannot add to the
    // count. Two cart lines went in and one row is expected.
    const rows = html.slice(html.indexOf('<tbody>'), html.indexOf('</tbody>'));
    expect(rows.match(/<tr>/g)).toHaveLength(1);
    expect(rows).toContain(`${courierPart.name} <span class="muted">— ${courierPart.brand}</span>`);
  });

  it.each([
    ['an empty cart', [], 'cart_empty', 'سبد خرید خالی است.'],
    [
      'a cart of lines that cannot be ordered',
      [{ productId: onInquiry.id }],
      'nothing_orderable',
      'هیچ\u200cیک از اقلام سبد فعلاً قابل سفارش نیست.',
    ],
  ])('refuses %s with 422 and takes no number', async (_case, items, code, message) => {
    // Each row of the table gives the case name for the title, the cart lines, the error code and
    // the exact message. An empty cart and a cart without any orderable line are told apart by the
    // code.
    const server = testServer();
    const shop = await approvedShop(server);
    await fillCart(server, items);
    const refused = await shop.send('POST', '/me/invoices/proforma');
    expect(refused.status).toBe(422);
    expect(at(refused.body, 'error')).toEqual({ code, message });
    // Goes on with the same server on purpose: had the refusal used up a number, this proforma
    // would be 142 and not 141.
    await fillCart(server, [{ productId: courierPart.id }]);
    const issued = await shop.send('POST', '/me/invoices/proforma');
    expect(at(issued.body, 'data', 'number')).toBe('PF-1403-000141');
  });
});

describe('GET /me/invoices/:number', () => {
  it('answers a self-contained Persian document, right to left, without script or outside address', async () => {
    const answer = await invoiceHtml('FS-1403-000792');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    const html = answer.text;
    expect(html).toMatch(/^<!doctype html>\n<html lang="fa" dir="rtl">/);
    // Covers script elements, inline handlers such as onclick= and javascript: addresses in one
    // pattern, whatever their case.
    expect(html).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
    expect(html).not.toMatch(/<(link|img|iframe|object|embed)\b/i);
    // Cuts the font bytes first, so that every embedded font reads url(data:font/woff2;base64,).
    // The lookahead below can then demand exactly that text, and any other url(...) or a web
    // address fails.
    const withoutFontBytes = html.replace(/;base64,[A-Za-z0-9+/=]+/g, ';base64,');
    expect(withoutFontBytes).not.toMatch(/https?:|url\((?!data:font\/woff2;base64,\))/);
    // The check above would also pass for a document with no font in it, so this one asks for at
    // least one embedded font.
    expect(html).toContain('src: url(data:font/woff2;base64,');
  });

  it('names the seller, the buyer, the order and its payment, codes in Persian digits left to right', async () => {
    const html = (await invoiceHtml('FS-1403-000792')).text;
    // Numbers, codes and phones sit in a left-to-right bdi, which keeps their parts in order
    // inside the right-to-left text. The engine code TU5 keeps its Latin digit. The date ۱۲ اسفند
    // ۱۴۰۳ is 2 March 2025.
    for (const text of [
      'فاکتور فروش',
      '<dt>شماره</dt><dd><bdi dir="ltr">FS-۱۴۰۳-۰۰۰۷۹۲</bdi></dd>',
      '<dt>شماره سفارش</dt><dd><bdi dir="ltr">VK-۴۰۳۱۲</bdi></dd>',
      '<dt>کد پیگیری پرداخت</dt><dd><bdi dir="ltr">۳۱۷۹۰۲۱۵۳۸</bdi></dd>',
      '<dt>کد عضویت</dt><dd><bdi dir="ltr">VK-۱۰۴۲</bdi></dd>',
      '<bdi dir="ltr">TU5</bdi>',
      'ولکور',
      'تهران، خیابان امام خمینی، میدان حسن\u200cآباد',
      '<bdi dir="ltr">۰۲۱-۶۶۷۱۲۳۴۵</bdi>',
      'تعمیرگاه محمدی',
      'رضا محمدی',
      '<bdi dir="ltr">۰۹۱۲۰۰۰۰۰۰۱</bdi>',
      '<dt>بازه\u200cی تحویل</dt><dd>۱۶ تا ۱۹</dd>',
      '۱۲ اسفند ۱۴۰۳',
    ]) {
      expect(html).toContain(text);
    }
  });

  it('writes the lines and the sums in Persian digits', async () => {
    const html = (await invoiceHtml('FS-1403-000792')).text;
    // One whole row is compared as a single string: two pieces at 150,000 give a line total of
    // 300,000. The sums below continue it, 4,460,000 plus 120,000 for delivery making 4,580,000.
    expect(html).toContain(
      '<td class="num">۳</td><td>کاسه\u200cنمد سر میل\u200cلنگ <span class="muted">— نوین تک</span></td><td class="nowrap"><bdi dir="ltr">TU5</bdi></td><td class="nowrap">موتور کامل</td><td class="num">۲</td><td class="num">۱۵۰،۰۰۰</td><td class="num">۳۰۰،۰۰۰</td>',
    );
    expect(html).toContain('<td>جمع کل</td><td class="num">۴،۴۶۰،۰۰۰</td>');
    expect(html).toContain('<td>هزینه ارسال</td><td class="num">۱۲۰،۰۰۰</td>');
    expect(html).toContain('<span>مبلغ پرداخت\u200cشده</span><span>۴،۵۸۰،۰۰۰ تومان</span>');
    // Starts at the body, since the style sheet in the head may hold Latin digits. Dropping the
    // left-to-right elements with their content, then the remaining tags, leaves the running text,
    // where no Latin digit may occur.
    const body = html.slice(html.indexOf('<body>'));
    const shown = body.replace(/<bdi dir="ltr">[^<]*<\/bdi>/g, '').replace(/<[^>]*>/g, '');
    expect(shown).not.toMatch(/[0-9]/);
    // Latin digits only in the engines' own codes; codes of this system are in Persian digits.
    const latin = [...body.matchAll(/<bdi dir="ltr">([^<]*[0-9][^<]*)<\/bdi>/g)].map((m) => m[1]);
    // The set folds repeats together, as the same engine code may stand in several rows. Any
    // further code with a Latin digit makes the sets differ.
    expect(new Set(latin)).toEqual(new Set(['TU5']));
    // Beside a Persian digit a middle dot reads as «۰»: facts are parted by drawn rules.
    expect(body).not.toContain('·');
  });

  it('shows a coupon discount with its code', async () => {
    const html = (await invoiceHtml('FS-1403-000655')).text;
    // The sign before the amount is the minus character and not a hyphen, and the left-to-right
    // element keeps it in front of the digits. Free delivery is written as a word, not as a zero.
    expect(html).toContain(
      '<tr class="discount"><td>تخفیف <bdi dir="ltr">(VM-۱۴۰۴)</bdi></td><td class="num"><bdi dir="ltr">−۶۷۴،۰۰۰</bdi></td></tr>',
    );
    expect(html).toContain('<td>هزینه ارسال</td><td class="num">رایگان</td>');
  });

  it('gives a proforma its validity date', async () => {
    const html = (await invoiceHtml('PF-1403-000140')).text;
    expect(html).toContain('پیش\u200cفاکتور');
    // ۲۶ اسفند ۱۴۰۳ is 16 March 2025, the validUntil that the list gives for this number. It has
    // to appear both among the facts and in the closing sentence.
    expect(html).toContain('<dt>معتبر تا</dt><dd>۲۶ اسفند ۱۴۰۳</dd>');
    expect(html).toContain('این پیش\u200cفاکتور تا ۲۶ اسفند ۱۴۰۳ معتبر است');
    expect(html).toContain('مبلغ قابل پرداخت');
    // A proforma has no order, so the section on order and delivery is left out, and the sum is
    // worded as payable where a sales invoice says paid.
    expect(html).not.toContain('سفارش و تحویل');
  });

  it('holds sixty rows under one repeated head in the stock order invoice', async () => {
    const html = (await invoiceHtml('FS-1403-000598')).text;
    const body = html.slice(html.indexOf('<tbody>'), html.indexOf('</tbody>'));
    expect(body.match(/<tr>/g)).toHaveLength(60);
    expect(html.match(/<thead>/g)).toHaveLength(1);
    // With display: table-header-group a browser repeats the head on each printed page, which is
    // why a single thead is enough for sixty rows.
    expect(html).toContain('.lines thead { display: table-header-group; }');
    expect(html).toContain('<span>مبلغ پرداخت\u200cشده</span><span>۱۵،۰۴۰،۰۰۰ تومان</span>');
  });

  it('escapes what users typed', async () => {
    const server = testServer();
    const phone = '09351112233';
    const { accessToken: token } = await server.signIn(phone);
    // The last name tries to close an attribute and open a script, the shop name is an element
    // with a handler, and the address holds a bare ampersand. Together they cover quotes, angle
    // brackets and &.
    await server.call('POST', '/api/v1/me/profile', {
      token,
      body: {
        firstName: 'سارا',
        lastName: '"><script>alert(1)</script>',
        shopName: '<img src=x onerror=alert(1)>',
        address: 'تهران، خیابان ولیعصر & میدان ونک',
      },
    });
    // Approval comes after the profile is sent and before the proforma is requested, since the
    // invoice endpoints answer 403 to a workshop still pending. The token from the first sign-in
    // stays in use.
    await server.call('POST', '/api/v1/_test/status', { body: { phone, status: 'approved' } });
    await fillCart(server, [{ productId: courierPart.id }], { phone });
    const issued = await server.call('POST', '/api/v1/me/invoices/proforma', { token });
    const number = String(at(issued.body, 'data', 'number'));
    const html = (await server.call('GET', `/api/v1/me/invoices/${number}`, { token })).text;
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('ولیعصر &amp; میدان ونک');
    // Works as a check on the whole page because the document has no script or img element of its
    // own.
    expect(html).not.toMatch(/<script|<img/);
  });

  it.each([
    ['an unknown number', SAMPLE_PHONE, 'FS-1'],
    ["another workshop's invoice", '09351112233', 'FS-1403-000792'],
  ])('answers 404 for %s', async (_case, phone, number) => {
    // Both cases must end in the same code and message, so a workshop cannot tell from the answer
    // whether a number exists for somebody else.
    const server = testServer();
    await server.call('POST', '/api/v1/_test/status', { body: { phone, status: 'approved' } });
    const shop = await approvedShop(server, phone);
    const answer = await shop.get(`/me/invoices/${number}`);
    expect(answer.status).toBe(404);
    expect(at(answer.body, 'error')).toEqual({
      code: 'invoice_not_found',
      message: 'فاکتوری با این شماره پیدا نشد.',
    });
  });
});

describe('invoice endpoints', () => {
  it.each([
    ['GET', '/api/v1/me/invoices'],
    ['POST', '/api/v1/me/invoices/proforma'],
    ['GET', '/api/v1/me/invoices/FS-1403-000792'],
  ] as const)('%s %s needs the token of an approved workshop', async (method, path) => {
    const server = testServer();
    // Without a token the answer is 401, and with the valid token of a workshop not yet approved
    // it is 403. The as const above keeps the method a literal type instead of a plain string.
    expect((await server.call(method, path)).status).toBe(401);
    const pending = await server.signIn('09120000002');
    expect((await server.call(method, path, { token: pending.accessToken })).status).toBe(403);
  });
});
