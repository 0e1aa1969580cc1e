/*
 * Checks that a cart or order call whose answer is lost still leaves the app showing what the
 * server holds, and that the work is done once. The tests set up a cart and sign in, walk to the
 * button in question, arm the fault for that one endpoint and then press. They compare the screen
 * with the server's state by reloading, by opening the purchase history, or by having the order
 * paid behind the app's back. One test cuts the request off in the browser instead, to cover the
 * opposite case, where the server did nothing.
 */
import type { Page } from '@playwright/test';
import { drawnPartName, openFirstGroup, signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

/*
 * The local API carries out each of these calls in full and then closes the
 * connection before a byte of the answer leaves, as a network path that dies
 * on the way back does. Chromium sends such a request again by itself (POST
 * included), so the fault covers every repeat: the app sees no answer at all.
 */

const approved = '09120000001';
const gasket = { productId: 'prt-1115', name: 'واشر سرسیلندر' };
const timingBelt = { productId: 'prt-1229', name: 'تسمه تایم' };
/**
 * Must be more than the number of times the browser repeats a request; otherwise a late repeat
 * would get its answer through and the app would not see the loss.
 */
const everyRepeat = 10;

const cartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید/ });
const cartHeading = (page: Page) => page.getByRole('heading', { name: 'سبد خرید', level: 1 });
const quantityOf = (page: Page, name: string) =>
  page.getByRole('status', { name: `تعداد ${name}` });
const dockButton = (page: Page) =>
  page
    .getByRole('region', { name: 'قطعات انتخاب شده' })
    .getByRole('button', { name: 'افزودن به سبد' });
const placeButton = (page: Page) => page.getByRole('button', { name: 'ثبت سفارش' });
const placedHeading = (page: Page) => page.getByRole('heading', { name: 'سفارش شما ثبت شد' });
/**
 * `exact` keeps this apart from the button that carries the amount after the same word, which the
 * last test presses.
 */
const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });
const paidHeading = (page: Page) => page.getByRole('heading', { name: 'پرداخت انجام شد' });
const toPay = (page: Page) => page.getByRole('heading', { name: 'مبلغ قابل پرداخت' });
const alertOnTop = (page: Page) => page.getByRole('main').getByRole('alert');

/**
 * Arm this just before the press it is meant for. The endpoint is a method and a route pattern, so
 * `:lineId` or `:code` stands for any value, and calls to other endpoints are answered as usual.
 */
async function loseAnswers(api: LocalApi, endpoint: string): Promise<void> {
  await api.control('fault', { endpoint, kind: 'lose', times: everyRepeat });
}

/** Ticks the first part of پژو ۴۰۵'s first group and gives its name. */
async function tickFirstPart(page: Page): Promise<string> {
  const first = (await openFirstGroup(page, 'پژو ۴۰۵')).getByRole('checkbox').first();
  // The name is read from the tile before it is ticked, and later finds the same part's quantity
  // in the cart.
  const name = await drawnPartName(page, first);
  await first.click();
  return name;
}

/**
 * The cart holds two gaskets and, with no quantity given, one timing belt. It is seeded before
 * signing in, so the app loads with it.
 */
async function openCheckout(page: Page, api: LocalApi): Promise<void> {
  await api.control('cart', { phone: approved, items: [{ ...gasket, quantity: 2 }, timingBelt] });
  await signIn(page, approved, /\/home$/);
  await cartButton(page).click();
  await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
  await expect(page.getByRole('heading', { name: 'تحویل و پرداخت', level: 1 })).toBeVisible();
}

/** The order code shown on the order placed screen. */
async function placedCode(page: Page): Promise<string> {
  await expect(placedHeading(page)).toBeVisible();
  // The code has no label of its own to search by, so it is found as the element right after its
  // caption.
  const shown = page
    .getByText('شماره سفارش', { exact: true })
    .locator('xpath=following-sibling::*[1]');
  return (await shown.innerText()).trim();
}

function latinDigits(text: string): string {
  // Persian digits run from U+06F0 to U+06F9, so subtracting 0x06f0 gives the value: «۴» is 0x06f4
  // and becomes 4. Other characters stay, so «VK-۴۰۳» becomes VK-403.
  return text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

test.describe('an answer lost on the way back', () => {
  test('one tap on «افزودن به سبد» puts the part in the cart once, and the cart opens with it', async ({
    page,
    api,
  }) => {
    // Starting from an empty cart, a quantity of ۱ can come only from the single tap; a repeat
    // that was counted again would show ۲.
    await api.control('cart', { phone: approved, items: [] });
    await signIn(page, approved, /\/home$/);
    const name = await tickFirstPart(page);
    await loseAnswers(api, 'POST /me/cart/items');
    await dockButton(page).click();

    await expect(cartHeading(page)).toBeVisible();
    await expect(quantityOf(page, name)).toHaveText('۱');
    // What the server holds, read afresh.
    await page.reload();
    await cartButton(page).click();
    await expect(quantityOf(page, name)).toHaveText('۱');
  });

  test('a quantity change whose answer was lost shows the cart the server holds', async ({
    page,
    api,
  }) => {
    await api.control('cart', { phone: approved, items: [{ ...gasket, quantity: 2 }] });
    await signIn(page, approved, /\/home$/);
    await cartButton(page).click();
    await expect(quantityOf(page, gasket.name)).toHaveText('۲');
    await loseAnswers(api, 'PATCH /me/cart/items/:lineId');
    // One press takes the quantity from ۲ to ۳. A change applied again by a repeat would go past
    // that.
    await page.getByRole('button', { name: `افزودن ${gasket.name}` }).click();

    await expect(quantityOf(page, gasket.name)).toHaveText('۳');
    await expect(alertOnTop(page)).toHaveCount(0);
    await page.reload();
    await cartButton(page).click();
    await expect(quantityOf(page, gasket.name)).toHaveText('۳');
  });

  test('a checkout whose answer was lost goes on to the order it placed, once', async ({
    page,
    api,
  }) => {
    await openCheckout(page, api);
    await loseAnswers(api, 'POST /me/checkout');
    await placeButton(page).click();

    const code = await placedCode(page);
    expect(code).toMatch(/^VK-[۰-۹]+$/);
    // Two gaskets at 680,000, a timing belt at 900,000 and the delivery fee of 120,000.
    await expect(page.getByText('۲،۳۸۰،۰۰۰ تومان', { exact: true })).toBeVisible();
    // Going back from the placed order must lead to an emptied cart, not to a checkout that could
    // be sent a second time.
    await page.goBack();
    await expect(page.getByText('سبد خالی است.', { exact: false })).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: /^رضا محمدی/ }).click();
    await page.getByRole('button', { name: /^تاریخچه خرید / }).click();
    await expect(page.getByRole('main').getByText(code, { exact: true })).toBeVisible();
    // Finding the total once in the history shows that the repeated calls left one order; two with
    // this total would give 2.
    await expect(page.getByRole('main').getByText('۲،۳۸۰،۰۰۰', { exact: false })).toHaveCount(1);
  });

  test('a checkout that never reached the server says so and keeps the cart', async ({
    page,
    api,
  }) => {
    await openCheckout(page, api);
    // Aborted inside the browser, so the server does not get the request. Here an error is the
    // right outcome, unlike in the tests where the work was done.
    await page.route('**/api/v1/me/checkout', (route) => route.abort('connectionreset'));
    await placeButton(page).click();

    await expect(alertOnTop(page)).toHaveText(/اتصال|ارتباط/);
    await expect(page.getByText('قابل پرداخت', { exact: true })).toBeVisible();
    // The block has to go before the second press. That the order then succeeds shows the cart was
    // kept.
    await page.unroute('**/api/v1/me/checkout');
    await placeButton(page).click();
    await expect(placedHeading(page)).toBeVisible();
  });

  test('a payment start whose answer was lost asks for the status: an order paid meanwhile shows as paid', async ({
    page,
    api,
  }) => {
    await openCheckout(page, api);
    await placeButton(page).click();
    const code = await placedCode(page);
    await payButton(page).click();
    await page.getByRole('button', { name: /^پرداخت .+ تومان$/ }).click();
    await expect(toPay(page)).toBeVisible();

    // Paid in the gateway tab of an earlier start; this start's answer is lost.
    await api.control('pay', { phone: approved, code: latinDigits(code) });
    await loseAnswers(api, 'POST /me/orders/:code/pay');
    await payButton(page).click();
    await expect(paidHeading(page)).toBeVisible();
    await expect(alertOnTop(page)).toHaveCount(0);
  });
});
