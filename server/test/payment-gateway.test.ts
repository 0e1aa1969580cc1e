/*
 * Walks through the sandbox payment page as a browser would: open it, press pay or cancel, follow
 * the redirect and read the result. The page is reached by a token in its path, while the effects
 * of a payment are read back through the workshop's API as order status, points and invoices. The
 * helper gateway starts a payment for the waiting sample order on a fresh server. The tests also
 * hold the life of a token, which is used up by one answer, runs out with time, and loses its
 * worth once the order is paid through another page.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../src/views/persian-digits.ts';
import { approvedShop } from './catalog-fixtures.ts';
import { pressButton, startPayment } from './order-fixtures.ts';
import { at, testServer } from './test-server.ts';

const WAITING = 'VK-40318';
/** The order's code as the page shows it, in Persian digits as the app does. */
const WAITING_SHOWN = 'VK-۴۰۳۱۸';
/**
 * The order's total of 4,810,000 as the page writes it, with Persian digits and separators.
 */
const WAITING_TOTAL = '۴،۸۱۰،۰۰۰';
/**
 * The sample workshop's balance before any payment. Tests add the earned 48 to it and expect 388.
 */
const SAMPLE_POINTS = 340;

/** What a page shows as text: its markup and its style left out. */
function shownText(html: string): string {
  // The style goes first, content and all, because removing tags alone would leave its CSS, digits
  // included, in the text.
  return html.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]*>/g, '');
}

/**
 * Sets up a server with one open payment. The function open reads that payment's page unless given
 * another address, and sends no bearer token, as a browser coming from a redirect would not.
 */
async function gateway() {
  const server = testServer();
  const shop = await approvedShop(server);
  const path = await startPayment(shop, WAITING);
  const open = (url = path) => server.app.inject({ method: 'GET', url });
  return { server, shop, path, open };
}

describe('the sandbox gateway page', () => {
  it('opens without the bearer token, in Persian, with the amount, "پرداخت" and "انصراف"', async () => {
    const { path, open } = await gateway();
    const page = await open();
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('<html lang="fa" dir="rtl">');
    expect(page.body).toContain(`${WAITING_TOTAL} تومان`);
    expect(page.body).toContain(`<bdi dir="ltr">${WAITING_SHOWN}</bdi>`);
    // Checks the text alone, since the form addresses in the markup hold the token, which may
    // contain Latin digits.
    expect(shownText(page.body)).not.toMatch(/[0-9]/);
    expect(page.body).toContain(
      'درگاه در حالت آزمایشی است. پرداخت واقعی انجام نمی\u200cشود و فقط مسیر سفارش تست می\u200cگردد.',
    );
    expect(page.body).toContain(
      `<form method="post" action="${path}/pay"><button class="pay" type="submit">پرداخت</button>`,
    );
    expect(page.body).toContain(
      `<form method="post" action="${path}/cancel"><button class="cancel" type="submit">انصراف</button>`,
    );
  });

  it('carries its own strict policy: the one style by hash, fonts of this server, no script', async () => {
    const { open } = await gateway();
    const page = await open();
    const policy = String(page.headers['content-security-policy']);
    // Anchored at both ends, so an added directive or source fails. Everything is closed by
    // default, and only the one style, own fonts and own form targets are opened.
    expect(policy).toMatch(
      /^default-src 'none'; style-src 'sha256-[A-Za-z0-9+/]+=*'; font-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'$/,
    );
    expect(policy).not.toContain('unsafe-inline');
    expect(page.body).not.toMatch(/<script|\son\w+=|style="/i);
    expect(page.body).not.toMatch(/https?:\/\//);
    const { createHash } = await import('node:crypto');
    // Hashes the text between the style tags just as a browser does. One changed blank in the
    // style without a new hash would leave the page unstyled, and this comparison would fail.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.body)?.[1] ?? '';
    const hash = createHash('sha256').update(style, 'utf8').digest('base64');
    expect(policy).toContain(`'sha256-${hash}'`);
  });

  it("sets the app's typeface in both weights of its Latin and Arabic-script files, served from here alone", async () => {
    const { server, open } = await gateway();
    // Takes the font addresses from the page's own CSS, so the files requested below are those a
    // browser would ask for.
    const fonts = [...(await open()).body.matchAll(/url\((\/gateway\/fonts\/[^)]+)\)/g)].map(
      (match) => match[1] ?? '',
    );
    expect(fonts).toEqual([
      '/gateway/fonts/vazirmatn-latin-400-normal.woff2',
      '/gateway/fonts/vazirmatn-latin-700-normal.woff2',
      '/gateway/fonts/vazirmatn-arabic-400-normal.woff2',
      '/gateway/fonts/vazirmatn-arabic-700-normal.woff2',
    ]);
    for (const url of fonts) {
      const font = await server.app.inject({ method: 'GET', url });
      expect(font.statusCode).toBe(200);
      expect(font.headers['content-type']).toBe('font/woff2');
    }
    // The encoded slashes keep the name in one path segment. A name that leads out of the font
    // folder must give 404 and not a file.
    const other = await server.app.inject({
      method: 'GET',
      url: '/gateway/fonts/..%2F..%2Fpackage.json',
    });
    expect(other.statusCode).toBe(404);
  });

  it('pays: the order is paid and confirmed, points are earned and a sales invoice issued', async () => {
    const { server, shop, path } = await gateway();
    const pressed = await pressButton(server, `${path}/pay`);
    // A 303 makes the browser fetch the result with GET, so reloading the result does not send the
    // payment form again.
    expect(pressed.statusCode).toBe(303);
    expect(pressed.headers.location).toBe(`${path}/result`);

    const status = at((await shop.get(`/me/orders/${WAITING}/payment`)).body, 'data');
    // The reference is generated, so only its ten digits are checked. The time is that of the test
    // clock, which has not moved.
    expect(status).toMatchObject({
      orderStatus: 'confirmed',
      paymentStatus: 'paid',
      refId: expect.stringMatching(/^\d{10}$/),
      paidAt: '2025-03-10T08:00:00.000Z',
      sandbox: true,
    });
    expect(at((await shop.get(`/me/orders/${WAITING}`)).body, 'data', 'status')).toBe('confirmed');

    const result = await server.app.inject({ method: 'GET', url: `${path}/result` });
    expect(result.statusCode).toBe(200);
    expect(result.body).toContain('پرداخت انجام شد');
    expect(result.body).toContain(
      `<bdi dir="ltr">${toPersianDigits(String(at(status, 'refId')))}</bdi>`,
    );
    expect(shownText(result.body)).not.toMatch(/[0-9]/);

    const loyalty = at((await shop.get('/me/loyalty')).body, 'data');
    // The balance, the newest entry and the points in the profile must agree: 340 plus 48 is 388
    // in both places.
    expect(at(loyalty, 'balance')).toBe(SAMPLE_POINTS + 48);
    expect(at(loyalty, 'entries', 0)).toMatchObject({
      points: 48,
      reason: 'order.earned',
      note: `سفارش ${WAITING}`,
      createdAt: '2025-03-10T08:00:00.000Z',
    });
    expect(at((await shop.get('/me')).body, 'data', 'loyaltyPoints')).toBe(SAMPLE_POINTS + 48);

    const invoice = at((await shop.get('/me/invoices')).body, 'data', 0);
    // The new invoice stands first in the list, carries the order's code and repeats its total.
    expect(invoice).toMatchObject({
      number: 'FS-1403-000815',
      kind: 'sales',
      total: 4_810_000,
      orderCode: WAITING,
      expired: false,
    });
  });

  it('cancels: the order still awaits payment and nothing is earned or issued', async () => {
    const { server, shop, path } = await gateway();
    // Kept from before the press, so the whole list can be compared afterwards and any invoice
    // issued by cancelling would show.
    const invoicesBefore = (await shop.get('/me/invoices')).body;
    const pressed = await pressButton(server, `${path}/cancel`);
    expect(pressed.statusCode).toBe(303);
    const result = await server.app.inject({
      method: 'GET',
      url: String(pressed.headers.location),
    });
    expect(result.body).toContain('پرداخت انجام نشد');
    expect(result.body).toContain(`سفارش <bdi dir="ltr">${WAITING_SHOWN}</bdi> همچنان`);
    expect(at((await shop.get(`/me/orders/${WAITING}/payment`)).body, 'data')).toMatchObject({
      orderStatus: 'awaiting_payment',
      paymentStatus: 'pending',
      refId: null,
    });
    expect(at((await shop.get('/me/loyalty')).body, 'data', 'balance')).toBe(SAMPLE_POINTS);
    expect((await shop.get('/me/invoices')).body).toEqual(invoicesBefore);

    // Cancelling ends the page and not the order: a new payment can be started for it, with a new
    // token, and paid.
    const again = await startPayment(shop, WAITING);
    expect((await pressButton(server, `${again}/pay`)).statusCode).toBe(303);
  });

  it.each(['pay', 'cancel'])(
    'serves one answer per token: after "%s" the page is used',
    async (first) => {
      const { server, path, open } = await gateway();
      await pressButton(server, `${path}/${first}`);
      // The requests run one after another, in this order, and each must find the token used,
      // whichever button was pressed first. Error pages carry the strict policy as well.
      for (const answer of [
        await open(),
        await pressButton(server, `${path}/pay`),
        await pressButton(server, `${path}/cancel`),
      ]) {
        expect(answer.statusCode).toBe(410);
        expect(answer.body).toContain('این صفحه\u200cی پرداخت قبلاً استفاده شده است.');
        expect(answer.headers['content-security-policy']).toMatch(/^default-src 'none'/);
      }
    },
  );

  it.each([
    ['a token never handed out', '/gateway/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed token', '/gateway/VK-40318'],
  ])('answers a Persian error page for %s', async (_case, url) => {
    const { server, open } = await gateway();
    // Opening and pressing must both give 404. The server has a real payment open meanwhile, which
    // must not answer for another token.
    for (const answer of [await open(url), await pressButton(server, `${url}/pay`)]) {
      expect(answer.statusCode).toBe(404);
      expect(answer.body).toContain('این صفحه\u200cی پرداخت پیدا نشد.');
    }
  });

  it('expires a page left open for over twenty minutes', async () => {
    const { server, path, open } = await gateway();
    // One second over the limit, 1201 in all. Pressing the button is refused like opening the
    // page, so a form loaded in time cannot be sent late.
    server.clock.advanceSeconds(20 * 60 + 1);
    const page = await open();
    expect(page.statusCode).toBe(410);
    expect(page.body).toContain('مهلت این صفحه\u200cی پرداخت تمام شده است.');
    expect((await pressButton(server, `${path}/pay`)).statusCode).toBe(410);
  });

  it('refuses an older page of an order paid through a newer one', async () => {
    const { server, shop, path, open } = await gateway();
    // Starting a second payment leaves two tokens for one order, and only the newer is pressed.
    const newer = await startPayment(shop, WAITING);
    await pressButton(server, `${newer}/pay`);
    const older = await open();
    // Answers 409 and not 410, because this token was never used itself; it is the order that no
    // longer waits.
    expect(older.statusCode).toBe(409);
    expect(older.body).toContain('این سفارش دیگر در انتظار پرداخت نیست.');
    expect((await pressButton(server, `${path}/pay`)).statusCode).toBe(409);
    // The points are credited once, 340 plus 48, although pay was pressed on both pages.
    expect(at((await shop.get('/me/loyalty')).body, 'data', 'balance')).toBe(SAMPLE_POINTS + 48);
  });

  it('sends an open page asking for its result back to the page', async () => {
    const { server, path } = await gateway();
    const result = await server.app.inject({ method: 'GET', url: `${path}/result` });
    // There is no result before a button is pressed, so the browser is led back to the open page.
    expect(result.statusCode).toBe(303);
    expect(result.headers.location).toBe(path);
  });

  it('escapes the shop name it shows', async () => {
    const server = testServer();
    const { accessToken: token } = await server.signIn('09351112233');
    // The shop name is set through the ordinary profile call, then the workshop is approved, its
    // cart filled and an order placed, since the payment page needs an order of this very
    // workshop.
    await server.call('POST', '/api/v1/me/profile', {
      token,
      body: {
        firstName: 'سارا',
        lastName: 'کاظمی',
        shopName: '<img src=x onerror=alert(1)>',
        address: 'تهران، خیابان ولیعصر، پلاک ۱۰',
      },
    });
    await server.call('POST', '/api/v1/_test/status', {
      body: { phone: '09351112233', status: 'approved' },
    });
    await server.call('POST', '/api/v1/_test/cart', {
      body: { phone: '09351112233', items: [{ productId: 'prt-1001' }] },
    });
    const placed = await server.call('POST', '/api/v1/me/checkout', {
      token,
      body: { address: 'تهران، خیابان ولیعصر، پلاک ۱۰' },
    });
    // A small stand-alone client with only the send that startPayment needs. It adds the /api/v1
    // prefix and reuses the token from the sign-in above.
    const shop = {
      send: (method: 'POST', path: string) => server.call(method, `/api/v1${path}`, { token }),
    };
    const path = await startPayment(shop, String(at(placed.body, 'data', 'code')));
    const page = await server.app.inject({ method: 'GET', url: path });
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The page has no image of its own, so any img element would come from the shop name.
    expect(page.body).not.toContain('<img');
  });
});
