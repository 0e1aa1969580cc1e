/*
 * Drives the cart screen against the local API and checks both what is drawn and which requests
 * were sent. Most tests put lines straight into the approved workshop's cart through a control
 * call, then sign in and open the cart from the home screen; the first fills it by ticking a part
 * instead. Faults and stock levels are set through the same control channel, before the step that
 * should meet them. The API's call counts then show that an action sent one request, or none.
 */
import type { Page } from '@playwright/test';
import { drawnPartName, openFirstGroup, signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';

/** Parts of the local API's sample catalog with names no other line of these carts shares. */
const gasket = { productId: 'prt-1115', name: 'واشر سرسیلندر' };
const timingBelt = { productId: 'prt-1229', name: 'تسمه تایم' };
const bearing = { productId: 'prt-1058', name: 'یاتاقان ثابت (ست)' };

interface SeedItem {
  readonly productId: string;
  readonly quantity?: number;
  readonly variant?: 'full' | 'half';
}

/**
 * Run before openCart, so the first load already has these lines. The coupon key is left out
 * altogether when no coupon is given.
 */
async function seedCart(api: LocalApi, items: readonly SeedItem[], coupon?: string) {
  await api.control('cart', {
    phone: approved,
    items,
    ...(coupon === undefined ? {} : { coupon }),
  });
}

const cartHeading = (page: Page) => page.getByRole('heading', { name: 'سبد خرید', level: 1 });
/**
 * Finds a line by its exact heading, so a part whose name merely contains this one does not match.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * The quantity is a status region named after its part, which keeps lines apart when several are
 * shown.
 */
const quantityOf = (page: Page, name: string) =>
  page.getByRole('status', { name: `تعداد ${name}` });
const checkoutButton = (page: Page) => page.getByRole('button', { name: 'ادامه و انتخاب آدرس' });
const proformaButton = (page: Page) => page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' });
const couponField = (page: Page) => page.getByRole('textbox', { name: 'کد تخفیف دارید؟' });
/** A row of the totals card, by its label. */
const totalRow = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('..');
/**
 * Limited to the main region, so an alert elsewhere on the page is not taken for the cart's.
 */
const cartAlert = (page: Page) => page.getByRole('main').getByRole('alert');

/** Signs the approved workshop in and opens the cart from the home's cart button. */
async function openCart(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /^سبد خرید/ }).click();
  await expect(cartHeading(page)).toBeVisible();
}

/** How often each method reached a path of the cart since the last reset, e.g. "PATCH /me/cart/items/". */
async function callsTo(api: LocalApi, prefix: string): Promise<number> {
  // Keys are a method and a path, and the counts of all keys that begin with the prefix are added
  // up. A short prefix therefore takes in longer paths: "DELETE /me/cart" also counts deletions of
  // single lines.
  const calls = await api.calls();
  return Object.entries(calls)
    .filter(([call]) => call.startsWith(prefix))
    .reduce((sum, [, count]) => sum + count, 0);
}

test.describe('the cart', () => {
  // axe runs in both schemes at three layouts, which takes its time.
  test.describe.configure({ timeout: 90_000 });

  test('pushing ticked parts from a vehicle opens the cart with them as lines', async ({
    page,
    api,
  }) => {
    await signIn(page, approved, /\/home$/);
    const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
    const first = vehicle.getByRole('checkbox').first();
    // Read before the push, because the cart that opens next is searched by this name.
    const name = await drawnPartName(page, first);
    await first.click();
    await page.getByRole('button', { name: 'افزودن به سبد' }).click();

    await expect(cartHeading(page)).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(quantityOf(page, name)).toHaveText('۱');
    await page.getByRole('button', { name: `افزودن ${name}` }).click();
    await expect(quantityOf(page, name)).toHaveText('۲');
    // The plus press above is not a second POST; quantity changes go out as PATCH.
    expect(await callsTo(api, 'POST /me/cart/items')).toBe(1);

    await page.goBack();
    // Going back shows the part unticked, so the pushed selection was cleared.
    await expect(vehicle.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
  });

  test('quantity up and down, removal at one, and the empty cart after the last line', async ({
    page,
    api,
  }) => {
    await seedCart(api, [{ ...gasket, quantity: 2 }, timingBelt]);
    await openCart(page);
    // A line with more than one piece shows unit price and line total: 2 x 680,000 = 1,360,000.
    // The belt, a single piece, has no equals sign.
    await expect(tile(page, gasket.name)).toContainText('۶۸۰،۰۰۰ تومان  =  ۱،۳۶۰،۰۰۰');
    await expect(tile(page, timingBelt.name)).not.toContainText('=');
    // 1,360,000 for the gaskets plus 900,000 for the belt; a third gasket below adds 680,000 and
    // gives 2,940,000.
    await expect(totalRow(page, 'جمع کل')).toContainText('۲،۲۶۰،۰۰۰');

    await page.getByRole('button', { name: `افزودن ${gasket.name}` }).click();
    await expect(quantityOf(page, gasket.name)).toHaveText('۳');
    await expect(totalRow(page, 'جمع کل')).toContainText('۲،۹۴۰،۰۰۰');

    await page.getByRole('button', { name: `کم کردن ${gasket.name}` }).click();
    await expect(quantityOf(page, gasket.name)).toHaveText('۲');
    await page.getByRole('button', { name: `کم کردن ${gasket.name}` }).click();
    await expect(quantityOf(page, gasket.name)).toHaveText('۱');
    // At one the minus is gone and the remove button is the way to take the line out.
    await expect(page.getByRole('button', { name: `کم کردن ${gasket.name}` })).toHaveCount(0);

    await page.getByRole('button', { name: `حذف ${gasket.name}` }).click();
    await expect(tile(page, gasket.name)).toHaveCount(0);
    // Focus moves on to the next line instead of falling back to the top of the page.
    await expect(page.getByRole('button', { name: `حذف ${timingBelt.name}` })).toBeFocused();
    expect(await callsTo(api, 'DELETE /me/cart/items/')).toBe(1);
    // The minus at one removes the line; no quantity of zero was ever sent.
    expect(await callsTo(api, 'PATCH /me/cart/items/')).toBe(3);

    await page.getByRole('button', { name: `حذف ${timingBelt.name}` }).click();
    await expect(page.getByText('سبد خالی است.', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'خالی کردن' })).toHaveCount(0);
    await expect(checkoutButton(page)).toHaveCount(0);
    await expect(couponField(page)).toHaveCount(0);

    await page.goBack();
    await expect(page.getByRole('button', { name: /^سبد خرید/ })).toBeVisible();
  });

  test('a refused coupon keeps the typed text and the cart; a good one shows its card and the discount', async ({
    page,
    api,
  }) => {
    await seedCart(api, [timingBelt]);
    await openCart(page);

    for (const [code, message] of [
      ['XX-99', 'کد تخفیف معتبر نیست.'],
      ['NOWRUZ-1403', 'مهلت استفاده از این کد تخفیف تمام شده است.'],
    ] as const) {
      await couponField(page).fill(code);
      await page.getByRole('button', { name: 'اعمال', exact: true }).click();
      await expect(cartAlert(page)).toHaveText(message);
      await expect(couponField(page)).toHaveValue(code);
      // Exact, since the coupon field's own label contains the same word.
      await expect(page.getByText('تخفیف', { exact: true })).toHaveCount(0);
    }

    await couponField(page).fill('  ');
    await page.getByRole('button', { name: 'اعمال', exact: true }).click();
    // A blank code sends nothing, so the last refusal stays as it was.
    expect(await callsTo(api, 'POST /me/cart/coupon')).toBe(2);

    // The spaces around the code must not matter, and Enter has to submit just as the button does.
    await couponField(page).fill(' VM-1404 ');
    await couponField(page).press('Enter');
    await expect(page.getByText('VM-۱۴۰۴', { exact: true })).toBeVisible();
    await expect(page.getByText('۱۰٪ تخفیف ویژه\u200cی همکاران')).toBeVisible();
    await expect(couponField(page)).toHaveCount(0);
    await expect(cartAlert(page)).toHaveCount(0);
    // Ten percent of the belt's 900,000. The sign is the typographic minus U+2212, not a hyphen.
    await expect(totalRow(page, 'تخفیف')).toContainText('\u2212 ۹۰،۰۰۰');
    await expect(totalRow(page, 'مبلغ قابل پرداخت')).toContainText(' تومان');
    await checkEveryLayout(page, 'cart-coupon');

    // Exact, because the remove button of each line begins with the same word, followed by the
    // part's name.
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(couponField(page)).toHaveValue('');
    await expect(totalRow(page, 'تخفیف')).toHaveCount(0);
  });

  test('the clear dialog: cancelling or dismissing sends nothing, confirming empties the cart', async ({
    page,
    api,
  }) => {
    await seedCart(api, [gasket, timingBelt]);
    await openCart(page);
    const clearButton = page.getByRole('button', { name: 'خالی کردن' });
    const dialog = page.getByRole('alertdialog', { name: 'خالی کردن سبد' });

    await clearButton.click();
    await expect(dialog).toContainText('همه\u200cی اقلام سبد حذف شوند؟');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog hands focus back to the button that opened it, so a keyboard user keeps
    // their place.
    await expect(clearButton).toBeFocused();

    await clearButton.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(tile(page, gasket.name)).toBeVisible();
    // Checked after both ways out, the cancel button and Escape. The prefix covers single lines
    // too, so zero means nothing at all was deleted.
    expect(await callsTo(api, 'DELETE /me/cart')).toBe(0);

    await clearButton.click();
    // Looked up inside the dialog, as the lines behind it have remove buttons starting with the
    // same word.
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByText('سبد خالی است.', { exact: false })).toBeVisible();
    // One request empties the whole cart; deleting the two lines one by one would count as 2 here.
    expect(await callsTo(api, 'DELETE /me/cart')).toBe(1);
    await checkEveryLayout(page, 'cart-empty');
  });

  test('a blocked line disables checkout and the proforma until it is removed', async ({
    page,
    api,
  }) => {
    // With no stock left, the gasket line stays in the cart but cannot be ordered. The bearing
    // line, a half set, remains orderable, so the message counts one blocked line.
    await api.control('stock', { productId: gasket.productId, stock: 0 });
    await seedCart(api, [gasket, { ...bearing, variant: 'half', quantity: 2 }]);
    await openCart(page);

    await expect(tile(page, gasket.name)).toContainText('این قطعه فعلاً موجود نیست.');
    await expect(tile(page, bearing.name)).toContainText('نیم\u200cموتور');
    await expect(page.getByText(/^۱ قلم قابل سفارش نیست\./)).toBeVisible();
    await expect(checkoutButton(page)).toBeDisabled();
    await expect(proformaButton(page)).toBeDisabled();
    await checkEveryLayout(page, 'cart-blocked');

    await page.getByRole('button', { name: `حذف ${gasket.name}` }).click();
    await expect(tile(page, gasket.name)).toHaveCount(0);
    // Matched without the leading number, so a message with another count would fail as well.
    await expect(page.getByText(/قلم قابل سفارش نیست/)).toHaveCount(0);
    await expect(checkoutButton(page)).toBeEnabled();
    await expect(proformaButton(page)).toBeEnabled();
    await checkEveryLayout(page, 'cart-filled');
  });
});

test.describe('the cart when the server misbehaves', () => {
  test('a failing change keeps the last good cart and says why, to screen readers too', async ({
    page,
    api,
  }) => {
    await seedCart(api, [{ ...gasket, quantity: 2 }]);
    await openCart(page);
    // Set after the cart has loaded. It hits one request: the first press fails and the second, to
    // the same endpoint, goes through.
    await api.control('fault', {
      endpoint: 'PATCH /me/cart/items/:lineId',
      kind: 'fail',
      status: 500,
    });
    await page.getByRole('button', { name: `افزودن ${gasket.name}` }).click();
    // Any visible text will do; the wording is not fixed by this test.
    await expect(cartAlert(page)).toHaveText(/\S/);
    // Still 2, so a quantity the server did not accept is not left on the screen.
    await expect(quantityOf(page, gasket.name)).toHaveText('۲');

    // The next change clears the note.
    await page.getByRole('button', { name: `افزودن ${gasket.name}` }).click();
    await expect(quantityOf(page, gasket.name)).toHaveText('۳');
    await expect(cartAlert(page)).toHaveCount(0);
  });

  test('a slow change keeps every control still until its answer, so a second tap sends nothing', async ({
    page,
    api,
  }) => {
    await seedCart(api, [{ ...gasket, quantity: 2 }, timingBelt]);
    await openCart(page);
    // The delay holds the answer back long enough to check the disabled controls and tap again
    // while the change is pending.
    await api.control('fault', {
      endpoint: 'PATCH /me/cart/items/:lineId',
      kind: 'delay',
      delayMs: 1500,
    });
    const plus = page.getByRole('button', { name: `افزودن ${gasket.name}` });
    await plus.click();
    // The other line's button is checked too: one pending change locks the whole cart, not just
    // the line it concerns.
    await expect(page.getByRole('button', { name: `افزودن ${timingBelt.name}` })).toBeDisabled();
    await expect(couponField(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('button', { name: 'خالی کردن' })).toBeDisabled();
    await expect(proformaButton(page)).toBeDisabled();
    // Forced: a person's second tap does not wait for the button to come back.
    await plus.click({ force: true });
    // From 2 to 3 and not 4, which together with the single PATCH shows that the second tap was
    // dropped.
    await expect(quantityOf(page, gasket.name)).toHaveText('۳');
    await expect(plus).toBeEnabled();
    expect(await callsTo(api, 'PATCH /me/cart/items/')).toBe(1);
  });

  test('a nonsense answer to a change is refused with the Persian message and the cart kept', async ({
    page,
    api,
  }) => {
    await seedCart(api, [timingBelt]);
    await openCart(page);
    await api.control('fault', { endpoint: 'POST /me/cart/coupon', kind: 'malformed' });
    await couponField(page).fill('VM-1404');
    await page.getByRole('button', { name: 'اعمال', exact: true }).click();
    // The unreadable answer gets its own message, and the typed code stays in the field for
    // another try.
    await expect(cartAlert(page)).toHaveText('پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.');
    await expect(couponField(page)).toHaveValue('VM-1404');
    await expect(tile(page, timingBelt.name)).toBeVisible();
  });

  test('a failed first load shows the error in place of the cart, without its actions', async ({
    page,
    api,
  }) => {
    await seedCart(api, [timingBelt]);
    // Set before the cart is opened, so its first load is the one that fails and there is no
    // earlier cart to fall back on.
    await api.control('fault', { endpoint: 'GET /me/cart', kind: 'fail', status: 500 });
    await openCart(page);
    // openCart has already seen the heading, so the error appears under the cart's usual title.
    await expect(page.getByRole('alert')).toHaveText(/\S/);
    await expect(tile(page, timingBelt.name)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'خالی کردن' })).toHaveCount(0);
    await expect(checkoutButton(page)).toHaveCount(0);
  });
});
