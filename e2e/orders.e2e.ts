/*
 * Drives the app against a local API whose cart, payments and faults are set by control calls, and
 * checks the order detail, the invoice viewer and the two lists reached from the account screen.
 * Carts are seeded before sign-in, and screens are then reached by tapping as a user would. Faults
 * are set before the step that makes the faulty request, and call counts are read once its answer
 * has arrived. Titles and tiles write codes in Persian digits while the API's paths and controls
 * take Latin ones, so codes are converted wherever the two meet.
 */
import type { CDPSession, Page } from '@playwright/test';
import { openAccountItem, signIn } from './support/app-flows';
import { latinDigits, persianDigits } from './support/digits';
import { expect, snapBothSchemes, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
/** Parts of the local API's sample catalog, with names no other line shares. */
/** Sold as a half-engine set too. */
const piston = { productId: 'prt-1001', name: 'پیستون استاندارد (ست)' };
const timingBelt = { productId: 'prt-1229', name: 'تسمه تایم' };

const detailHeading = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * The amount is part of the pattern, which keeps this apart from the order placed screen's button,
 * named just «پرداخت». The class takes Persian digits and the Persian thousands comma only, so an
 * amount left in Latin digits fails to match.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^پرداخت [۰-۹،]+ تومان$/ });

/**
 * Places an order from a seeded cart as a user would (cart, checkout, order placed)
 * and takes the order placed screen's pay button to the order's detail.
 * Answers the order's code as the server wrote it; the title shows it in Persian digits.
 */
async function placeOrderAndOpenIt(page: Page, api: LocalApi): Promise<string> {
  // Seeded before sign-in, so the home and the cart load with the lines in place. The belt has no
  // quantity and is expected to show as one piece.
  await api.control('cart', {
    phone: approved,
    items: [{ ...piston, quantity: 2, variant: 'half' }, timingBelt],
  });
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /^سبد خرید/ }).click();
  await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await expect(page.getByRole('heading', { name: 'سفارش شما ثبت شد' })).toBeVisible();
  // Without `exact` the name would match as a substring, and a button such as «پرداخت … تومان»
  // would answer too.
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  // `innerText` below reads once without retrying for a new title; waiting for the detail's
  // delivery address first keeps it from reading the heading of the screen being left.
  await expect(page.getByText('آدرس تحویل')).toBeVisible();
  // The title holds the code inside left-to-right isolates.
  const shown = (await detailHeading(page).innerText()).replace(/[\u2066-\u2069]/g, '').trim();
  expect(shown).toMatch(/^VK-[۰-۹]+$/);
  // Callers put the code into control calls and API paths, which are keyed in Latin digits: VK-۱۲۳
  // on screen becomes VK-123.
  return latinDigits(shown);
}

test.describe('order detail', () => {
  test('an order awaiting payment shows its items, totals and delivery, and the pay button', async ({
    page,
    api,
  }) => {
    const code = await placeOrderAndOpenIt(page, api);
    expect(code).toMatch(/\S/);
    await expect(page.getByText('در انتظار پرداخت')).toBeVisible();
    const items = page.getByRole('main').getByRole('listitem');
    // One list item for each cart line, not for each piece: two pistons and one belt make two
    // items.
    await expect(items).toHaveCount(2);
    await expect(items.filter({ hasText: piston.name })).toContainText('۲ عدد، نیم\u200cموتور');
    await expect(items.filter({ hasText: timingBelt.name })).toContainText('۱ عدد');
    await expect(items.filter({ hasText: timingBelt.name })).not.toContainText('نیم\u200cموتور');
    // Matched whole, since a short label such as «مبلغ» could also be part of a longer text, and a
    // locator that finds two elements fails the check.
    for (const label of ['جمع کل', 'مبلغ', 'آدرس تحویل', 'بازه تحویل']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The helper goes through checkout without picking a delivery window, so this is the one the
    // order gets by default.
    await expect(page.getByText('۹ تا ۱۲')).toBeVisible();
    await expect(payButton(page)).toBeVisible();
    await checkEveryLayout(page, 'order-detail-awaiting');
    await snapBothSchemes(page, 'order-detail-awaiting');

    // Back leaves the detail for the cart: the order placed screen made way for it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'سبد خرید', level: 1 })).toBeVisible();
  });

  test('a confirmed payment reloads the detail below the payment screen: confirmed, no pay button', async ({
    page,
    api,
  }) => {
    const code = await placeOrderAndOpenIt(page, api);
    // Paid elsewhere (as on the gateway page): the payment screen's first check sees it.
    await api.control('pay', { code });
    // The button is still there although the order is already paid: the detail was loaded before
    // the control call and has not asked again.
    await payButton(page).click();
    await expect(page.getByRole('heading', { name: 'پرداخت انجام شد' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('تأیید شده')).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);
    // One read when the detail opened and one after the payment. The status check above has
    // already waited for the second answer, so reading the count once is enough.
    expect((await api.calls())[`GET /me/orders/${code}`]).toBe(2);
    await checkEveryLayout(page, 'order-detail-confirmed');
    await snapBothSchemes(page, 'order-detail-confirmed');
  });

  test.describe('a failed load shows the failure in place of the order', () => {
    // `as const` keeps each `kind` a literal and each row a tuple. The server's own error text is
    // checked only for a letter in Arabic script, while the unreadable answer has a fixed message
    // written by the app.
    for (const [name, fault, message] of [
      ['the server fails', { kind: 'fail', status: 500 }, /[\u0600-\u06FF]/],
      ['the answer is nonsense', { kind: 'malformed' }, 'پاسخ سرور قابل خواندن نبود'],
    ] as const) {
      test(name, async ({ page, api }) => {
        // The endpoint is given as a pattern because the order, and so its code, does not exist
        // yet.
        await api.control('fault', { endpoint: 'GET /me/orders/:code', ...fault });
        await api.control('cart', { phone: approved, items: [timingBelt] });
        await signIn(page, approved, /\/home$/);
        await page.getByRole('button', { name: /^سبد خرید/ }).click();
        await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
        await page.getByRole('button', { name: 'ثبت سفارش' }).click();
        // These steps are written out because `placeOrderAndOpenIt` waits for the delivery
        // address, which does not appear when the load fails.
        await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
        const alert = page.getByRole('main').getByRole('alert');
        await expect(alert).toContainText(message);
        await expect(payButton(page)).toHaveCount(0);
        await checkEveryLayout(page, `order-detail-error-${fault.kind}`);
      });
    }
  });

  test('a slow load shows the spinner, then the order', async ({ page, api }) => {
    // The delay holds the answer for 1.5 seconds, long enough for the spinner to be seen. The
    // shared helper would wait until the order is shown and so miss it.
    await api.control('fault', { endpoint: 'GET /me/orders/:code', kind: 'delay', delayMs: 1500 });
    await api.control('cart', { phone: approved, items: [timingBelt] });
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^سبد خرید/ }).click();
    await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
    await expect(payButton(page)).toBeVisible();
  });
});

test.describe('the invoice viewer from the cart', () => {
  const proformaButton = (page: Page) =>
    page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' });

  // Ends with the tap on the cart button and does not wait for the cart itself; the next click in
  // each caller waits for its own button.
  async function openSeededCart(page: Page, api: LocalApi): Promise<void> {
    await api.control('cart', { phone: approved, items: [piston, timingBelt] });
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^سبد خرید/ }).click();
  }

  test('«دریافت پیش\u200cفاکتور» issues a proforma and opens it as a PDF preview', async ({
    page,
    api,
  }) => {
    await openSeededCart(page, api);
    await proformaButton(page).click();
    // The proforma has to be issued, downloaded and drawn before the list of pages shows, hence
    // the longer wait.
    await expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toBeVisible({
      timeout: 20_000,
    });
    // The direction isolates are invisible but sit before the first letter, so the `^PF-` check
    // would fail with them in place.
    const shown = (await detailHeading(page).innerText()).replace(/[\u2066-\u2069]/g, '').trim();
    // The class includes the hyphen because a number may have several groups of digits.
    expect(shown).toMatch(/^PF-[۰-۹-]+$/);
    const number = latinDigits(shown);
    // Call counts are keyed by the path as requested, so the number is encoded as in an address.
    // One count means that opening the viewer downloads the invoice once.
    expect((await api.calls())[`GET /me/invoices/${encodeURIComponent(number)}`]).toBe(1);
    await expect(page.getByRole('button', { name: 'اشتراک\u200cگذاری' })).toBeEnabled();
    await snapBothSchemes(page, 'invoice-viewer-proforma');

    // Back returns to the cart as it was.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'سبد خرید', level: 1 })).toBeVisible();
    // Issuing a proforma must not empty the cart as placing an order would.
    await expect(page.getByText(timingBelt.name)).toBeVisible();
  });

  test('a refused proforma stays on the cart with the server message', async ({ page, api }) => {
    await openSeededCart(page, api);
    // Set after the cart is open and before the tap, so only the issuing of the proforma meets it.
    await api.control('fault', {
      endpoint: 'POST /me/invoices/proforma',
      kind: 'fail',
      status: 500,
    });
    await proformaButton(page).click();
    await expect(page.getByRole('main').getByRole('alert')).toContainText(/[\u0600-\u06FF]/);
    await expect(page.getByRole('heading', { name: 'سبد خرید', level: 1 })).toBeVisible();
  });

  test('a failed invoice download shows the failure in the viewer, without a preview', async ({
    page,
    api,
  }) => {
    await openSeededCart(page, api);
    // Only the download fails: the proforma is still issued, so the viewer opens and has to show
    // the failure itself.
    await api.control('fault', { endpoint: 'GET /me/invoices/:number', kind: 'fail', status: 500 });
    await proformaButton(page).click();
    // A string given to `toHaveText` must equal the whole text, so nothing else may stand in the
    // alert.
    await expect(page.getByRole('main').getByRole('alert')).toHaveText('خطا در ارتباط با سرور.');
    await expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toHaveCount(0);
    await checkEveryLayout(page, 'invoice-viewer-error');
  });
});

/** The account screen's entries to the lists, as the signed-in workshop reaches them. */
async function openFromAccount(page: Page, item: 'تاریخچه خرید' | 'فاکتور خرید'): Promise<void> {
  // Signs in by itself, so a test calls it once, at its start. The same text names the account row
  // and the title of the list it opens, which is why one argument serves both.
  await signIn(page, approved, /\/home$/);
  await openAccountItem(page, item);
  await expect(page.getByRole('heading', { level: 1, name: item })).toBeVisible();
}

/** The top page's pull indicator (a covered page below keeps its own, inert). */
const pullIndicator = (page: Page) =>
  page.locator('[data-testid="pull-indicator"]:not([inert] [data-testid="pull-indicator"])');

/** Pulls the page down by touch from near its top, as a finger would, and lets go. */
async function pullDown(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  // The finger starts at y 160 and moves straight down; the constant `id` makes all the events one
  // touch.
  const point = (dy: number) => [{ x: 200, y: 160 + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // Moves in steps of 10 pixels, as a drag is made of many small moves: a distance of 60 gives six
  // moves and ends at y 220, one of 220 gives 22 and ends at y 380.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Returns only when the indicator has folded away, so a following pull starts from rest.
  await expect(pullIndicator(page)).toHaveCSS('height', '0px');
}

const orderTiles = (page: Page) => page.getByRole('main').getByRole('button', { name: /^VK-/ });
const invoiceTiles = (page: Page) =>
  page.getByRole('main').getByRole('button', { name: /^(FS|PF)-/ });

test.describe('order history', () => {
  test.describe.configure({ timeout: 120_000 });

  test('lists the sample orders with their statuses and totals; a tap opens one, back returns to it', async ({
    page,
  }) => {
    await openFromAccount(page, 'تاریخچه خرید');
    // `count()` answers at once with what is on the page, so it is polled until the list has
    // loaded.
    await expect.poll(() => orderTiles(page).count()).toBeGreaterThanOrEqual(6);
    for (const status of ['در انتظار پرداخت', 'تأیید شده', 'تحویل شده', 'لغو شده', 'مرجوع شده']) {
      await expect(orderTiles(page).filter({ hasText: status }).first()).toBeVisible();
    }
    await expect(orderTiles(page).first()).toHaveText(/، [۰-۹]+ قلم/);
    await snapBothSchemes(page, 'order-history');
    await checkEveryLayout(page, 'order-history');

    const delivered = orderTiles(page).filter({ hasText: 'تحویل شده' }).first();
    // The tile writes the code in Persian digits just as the detail's title does, so the two are
    // compared without conversion.
    const code = (await delivered.locator('bdi').innerText()).trim();
    await delivered.click();
    // A pattern without anchors, because the title wraps the code in direction isolates.
    await expect(detailHeading(page)).toHaveText(new RegExp(code));
    await expect(page.getByRole('main').getByText('تحویل شده')).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);
    await page.goBack();
    // Coming back must put the focus on the tile that was opened, so that keyboard and screen
    // reader users go on from where they were.
    await expect(orderTiles(page).filter({ hasText: code })).toBeFocused();
  });

  test('a pull fetches the history again while the tiles stay', async ({ page, api }) => {
    await openFromAccount(page, 'تاریخچه خرید');
    // The count starts once the opening read has been answered, not while it is on its way.
    await expect(orderTiles(page).first()).toBeVisible();
    const before = (await api.calls())['GET /me/orders'] ?? 0;
    const cdp = await page.context().newCDPSession(page);
    await api.control('fault', { endpoint: 'GET /me/orders', kind: 'delay', delayMs: 1500 });
    // A short pull does nothing: once the long one's read is answered, it was asked once.
    await pullDown(page, cdp, 60);
    // Listening starts before the pull: `pullDown` returns only after the indicator has folded,
    // and the answer could have come by then. The end of the path is compared so that a single
    // order's address does not count.
    const reloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/me/orders'),
    );
    await pullDown(page, cdp, 220);
    await reloaded;
    // If one read was counted before, two are expected now; had the short pull asked as well,
    // there would be three.
    expect((await api.calls())['GET /me/orders']).toBe(before + 1);
    await expect(orderTiles(page).first()).toBeVisible();
    await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed history shows the failure; a pull tries again', async ({ page, api }) => {
    await api.control('fault', { endpoint: 'GET /me/orders', kind: 'fail', status: 503 });
    await openFromAccount(page, 'تاریخچه خرید');
    await expect(page.getByRole('main').getByRole('alert')).toContainText(/[\u0600-\u06FF]/);
    await checkEveryLayout(page, 'order-history-error');
    const cdp = await page.context().newCDPSession(page);
    // The test does not lift the fault, so it relies on the fault being spent by the first read
    // and the pull's read getting a normal answer.
    await pullDown(page, cdp, 220);
    await expect(orderTiles(page).first()).toBeVisible();
    await expect(page.getByRole('main').getByRole('alert')).toHaveCount(0);
  });

  test('a paid order shows as confirmed, and its sales invoice opens as a PDF', async ({
    page,
    api,
  }) => {
    const code = await placeOrderAndOpenIt(page, api);
    await api.control('pay', { code });
    await payButton(page).click();
    await page.getByRole('main').getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByRole('button', { name: /^رضا محمدی/ }).click();
    await page.getByRole('button', { name: /^تاریخچه خرید / }).click();
    // `code` came back from the helper in Latin digits and the tile shows Persian ones, so it is
    // converted back to find the tile.
    await expect(orderTiles(page).filter({ hasText: persianDigits(code) })).toContainText(
      'تأیید شده',
    );
    await page.goBack();
    await page.getByRole('button', { name: /^فاکتور خرید / }).click();
    // The top tile must be of the sales kind: a proforma's tile there would fail the next check.
    const invoice = invoiceTiles(page).first();
    await expect(invoice).toContainText('فاکتور فروش');
    await invoice.click();
    await expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toBeVisible({
      timeout: 20_000,
    });
  });
});

test.describe('invoice list', () => {
  test.describe.configure({ timeout: 120_000 });

  test('lists sales and proforma invoices, the expired ones marked; a tap opens the viewer', async ({
    page,
  }) => {
    await openFromAccount(page, 'فاکتور خرید');
    await expect(invoiceTiles(page).filter({ hasText: 'فاکتور فروش' }).first()).toBeVisible();
    await expect(invoiceTiles(page).filter({ hasText: 'پیش\u200cفاکتور' }).first()).toBeVisible();
    // Expiry is a mark on the tile: the expired invoice stays in the list.
    await expect(invoiceTiles(page).filter({ hasText: 'اعتبار تمام شده' }).first()).toBeVisible();
    const sales = invoiceTiles(page).filter({ hasText: 'فاکتور فروش' }).first();
    const number = (await sales.locator('bdi').innerText()).trim();
    await sales.click();
    await expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(detailHeading(page)).toHaveText(new RegExp(number));
    await snapBothSchemes(page, 'invoice-viewer-sales');
    await page.goBack();
    // Found again by its number and not by its place, so the check holds even if the list comes
    // back in another order.
    await expect(invoiceTiles(page).filter({ hasText: number })).toBeFocused();
    await snapBothSchemes(page, 'invoice-list');
    await checkEveryLayout(page, 'invoice-list');
  });

  test('a failed list shows the failure; «تلاش مجدد» loads it', async ({ page, api }) => {
    await api.control('fault', { endpoint: 'GET /me/invoices', kind: 'malformed' });
    await openFromAccount(page, 'فاکتور خرید');
    await expect(page.getByRole('main').getByRole('alert')).toContainText(
      'پاسخ سرور قابل خواندن نبود',
    );
    await checkEveryLayout(page, 'invoice-list-error');
    // Recovery here goes through the button, where the order history test uses a pull; again the
    // fault must be spent by the first read.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(invoiceTiles(page).first()).toBeVisible();
  });
});
