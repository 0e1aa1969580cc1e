import type { Page, Request } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expectNoAxeViolations } from './support/axe';
import { persianDigits } from './support/digits';
import { animationsSettled, expect, snapBothSchemes, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
const gasket = { productId: 'prt-1115', name: 'واشر سرسیلندر' };
const timingBelt = { productId: 'prt-1229', name: 'تسمه تایم' };

const checkoutHeading = (page: Page) =>
  page.getByRole('heading', { name: 'تحویل و پرداخت', level: 1 });
const placeButton = (page: Page) => page.getByRole('button', { name: 'ثبت سفارش' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Exact, because other buttons have this word in their names, such as the one with the amount and
 * 'پرداخت کردم — بررسی کن'; a loose match could hit several and fail.
 */
const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });
const alertOnTop = (page: Page) => page.getByRole('main').getByRole('alert');
const placedHeading = (page: Page) => page.getByRole('heading', { name: 'سفارش شما ثبت شد' });
const paidHeading = (page: Page) => page.getByRole('heading', { name: 'پرداخت انجام شد' });
const toPay = (page: Page) => page.getByRole('heading', { name: 'مبلغ قابل پرداخت' });

/** An order code as the server writes it (the app shows its digits in Persian). */
function latinDigits(text: string): string {
  // 0x06f0 is the code of '۰' and the Persian digits follow it in order, so '۳' (0x06f3) gives 3.
  // Other characters stay: 'VK-۱۲' becomes 'VK-12'.
  return text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/** Marks the order paid on the server, as the gateway page does. */
async function payOnServer(api: LocalApi, shownCode: string): Promise<void> {
  await api.control('pay', { phone: approved, code: latinDigits(shownCode) });
}

/** A cart of two lines for the approved workshop, then its checkout page from the cart. */
async function openCheckout(page: Page, api: LocalApi): Promise<void> {
  // The cart is filled on the server before signing in, so the app finds it on its first read. The
  // belt goes without a quantity and counts as one, as the total checked further down shows.
  await api.control('cart', {
    phone: approved,
    items: [{ ...gasket, quantity: 2 }, timingBelt],
  });
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /^سبد خرید/ }).click();
  await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
  await expect(checkoutHeading(page)).toBeVisible();
}

/** The body of every checkout the app sent, as JSON text. */
function recordCheckouts(page: Page): string[] {
  // The caller gets this same array, which keeps growing as requests go out. It must be called
  // before the first order is placed, since earlier requests are not caught up on.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    // Noted when the app sends it, whatever the answer, so refused and delayed orders count too.
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/me/checkout')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/** Places the order with an empty city and note, and gives the order code shown. */
async function placeOrder(page: Page): Promise<string> {
  await field(page, 'شهر').fill('');
  await placeButton(page).click();
  await expect(placedHeading(page)).toBeVisible();
  // Exact, because the status message also contains these words, followed by the code. The code
  // itself is the element right after the label.
  const shown = page
    .getByText('شماره سفارش', { exact: true })
    .locator('xpath=following-sibling::*[1]');
  return (await shown.innerText()).trim();
}

/** From the order placed screen through the order's detail to its payment screen. */
async function openPayment(page: Page): Promise<void> {
  // The first button leads to the order's detail; the second, there, has the amount in its name
  // and leads to the payment screen.
  await payButton(page).click();
  await page.getByRole('button', { name: /^پرداخت .+ تومان$/ }).click();
  await expect(toPay(page)).toBeVisible();
}

async function axeInBothSchemes(page: Page, where: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await animationsSettled(page);
    await expectNoAxeViolations(page, `${where} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('checkout, order placed and payment', () => {
  // Axe and the screenshots of both schemes take a while on top of the flows themselves.
  test.describe.configure({ timeout: 90_000 });

  test('checkout with an empty city and note places the order; the placed order shows its code and total, and back shows the emptied cart', async ({
    page,
    api,
  }) => {
    const sent = recordCheckouts(page);
    await openCheckout(page, api);
    await expect(field(page, 'آدرس تحویل')).not.toHaveValue('');
    await expect(field(page, 'شماره تماس')).toHaveValue(persianDigits(approved));
    await expect(page.getByRole('button', { name: '۹ تا ۱۲' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await axeInBothSchemes(page, 'checkout');
    await snapBothSchemes(page, 'checkout');

    await page.getByRole('button', { name: '۱۲ تا ۱۶' }).click();
    const code = await placeOrder(page);
    expect(code).toMatch(/^VK-[۰-۹]+$/);
    await expect(placedHeading(page)).toBeFocused();
    const body: Record<string, unknown> = JSON.parse(sent[0] ?? '{}');
    expect(Object.keys(body)).toEqual(['address', 'phone', 'slot']);
    expect(body).toMatchObject({ phone: approved, slot: '۱۲ تا ۱۶' });
    // Two gaskets at 680,000, a timing belt at 900,000 and the delivery fee of 120,000.
    await expect(page.getByText('۲،۳۸۰،۰۰۰ تومان', { exact: true })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'سفارش شما ثبت شد' })).toHaveText(
      `سفارش شما ثبت شد. شماره سفارش ${code}`,
    );
    await axeInBothSchemes(page, 'order placed');
    await snapBothSchemes(page, 'order-placed');

    await page.goBack();
    await expect(page.getByText('سبد خالی است.', { exact: false })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: /^سبد خرید/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^سبد خرید/ })).not.toContainText(/[۱-۹]/);
  });

  test('pay opens the gateway in a new tab; paying there turns the payment screen to paid with the tracking code', async ({
    page,
    context,
    api,
  }) => {
    await openCheckout(page, api);
    await placeOrder(page);
    await openPayment(page);
    await expect(page.getByText(/درگاه در حالت آزمایشی است/)).toBeVisible();
    await axeInBothSchemes(page, 'payment');
    await snapBothSchemes(page, 'payment');

    const opened = context.waitForEvent('page');
    await payButton(page).click();
    const gateway = await opened;
    await gateway.waitForLoadState();
    expect(new URL(gateway.url()).origin).toBe(new URL(page.url()).origin);
    await expect(page.getByText('در انتظار تأیید پرداخت...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'باز کردن دوباره صفحه پرداخت' })).toBeVisible();
    await snapBothSchemes(page, 'payment-waiting');

    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(gateway.getByRole('heading', { name: 'پرداخت انجام شد' })).toBeVisible();
    await gateway.close();
    await page.bringToFront();

    await expect(paidHeading(page)).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('کد پیگیری')).toBeVisible();
    const tracking = page.getByText('کد پیگیری').locator('xpath=following-sibling::*[1]');
    await expect(tracking).toHaveText(/\S/);
    await expect(page.getByText(/درگاه در حالت آزمایشی است/)).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'پرداخت' })).toHaveText(
      'پرداخت انجام شد',
    );
    await axeInBothSchemes(page, 'payment paid');
    await snapBothSchemes(page, 'payment-paid');

    // The detail below was dropped with the payment: it shows the order as confirmed.
    await page.goBack();
    await expect(page.getByText('تأیید شده')).toBeVisible();
  });

  test('"پرداخت کردم — بررسی کن" asks at once, and "بازگشت" after paying goes home', async ({
    page,
    context,
    api,
  }) => {
    await openCheckout(page, api);
    const code = await placeOrder(page);
    await openPayment(page);
    const opened = context.waitForEvent('page');
    await payButton(page).click();
    const gateway = await opened;
    await gateway.close();
    await expect(page.getByText('در انتظار تأیید پرداخت...')).toBeVisible();

    await payOnServer(api, code);
    await page.getByRole('button', { name: 'پرداخت کردم — بررسی کن' }).click();
    await expect(paidHeading(page)).toBeVisible({ timeout: 2500 });
    // The app bar's back button has the same name; this one is in the page's body.
    await page.getByRole('main').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: /^سبد خرید/ })).toBeVisible();
  });

  test('a short address is refused before sending; the server refusing the phone (422) says why and keeps what was typed', async ({
    page,
    api,
  }) => {
    const sent = recordCheckouts(page);
    await openCheckout(page, api);
    await field(page, 'آدرس تحویل').fill('   تهران   ');
    await placeButton(page).click();
    await expect(alertOnTop(page)).toHaveText('آدرس را کامل\u200cتر بنویسید');
    expect(sent).toEqual([]);

    await field(page, 'آدرس تحویل').fill('تهران، خیابان آزادی، پلاک ۱۲');
    await field(page, 'شماره تماس').fill('12');
    await placeButton(page).click();
    await expect(alertOnTop(page)).toHaveText('شماره تماس معتبر نیست.');
    await expect(field(page, 'شماره تماس')).toHaveValue('۱۲');
    await expect(checkoutHeading(page)).toBeVisible();
    await axeInBothSchemes(page, 'checkout with an error');
    await snapBothSchemes(page, 'checkout-error');

    await field(page, 'شماره تماس').fill(approved);
    await placeButton(page).click();
    await expect(placedHeading(page)).toBeVisible();
    expect(sent).toHaveLength(2);
  });

  test.describe('when the server misbehaves at checkout', () => {
    for (const [name, fault, message] of [
      ['fails', { kind: 'fail', status: 500 }, /\S/],
      ['answers nonsense', { kind: 'malformed' }, 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.'],
    ] as const) {
      test(`it ${name}: the error shows, the cart stays, and a second try places the order`, async ({
        page,
        api,
      }) => {
        await openCheckout(page, api);
        await api.control('fault', { endpoint: 'POST /me/checkout', times: 1, ...fault });
        await placeButton(page).click();
        await expect(alertOnTop(page)).toHaveText(message);
        await expect(page.getByText('قابل پرداخت', { exact: true })).toBeVisible();
        await placeButton(page).click();
        await expect(placedHeading(page)).toBeVisible();
      });
    }

    test('it is slow: the button waits busy and a second tap sends nothing', async ({
      page,
      api,
    }) => {
      const sent = recordCheckouts(page);
      await openCheckout(page, api);
      await api.control('fault', { endpoint: 'POST /me/checkout', kind: 'delay', delayMs: 1500 });
      await placeButton(page).click();
      await expect(placeButton(page)).toBeDisabled();
      await placeButton(page).click({ force: true });
      await expect(placedHeading(page)).toBeVisible();
      expect(sent).toHaveLength(1);
    });
  });

  test('the very first payment status failing offers a retry instead of spinning on', async ({
    page,
    api,
  }) => {
    await openCheckout(page, api);
    await placeOrder(page);
    await api.control('fault', {
      endpoint: 'GET /me/orders/:code/payment',
      kind: 'fail',
      status: 500,
      times: 1,
    });
    await payButton(page).click();
    await page.getByRole('button', { name: /^پرداخت .+ تومان$/ }).click();
    await expect(alertOnTop(page)).toHaveText(/\S/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await axeInBothSchemes(page, 'payment first status failed');
    await snapBothSchemes(page, 'payment-first-failure');

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(toPay(page)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
  });

  test('a failing or nonsense status while waiting shows in the note and polling goes on', async ({
    page,
    context,
    api,
  }) => {
    await openCheckout(page, api);
    const code = await placeOrder(page);
    await openPayment(page);
    const opened = context.waitForEvent('page');
    await payButton(page).click();
    await (await opened).close();
    await api.control('fault', {
      endpoint: 'GET /me/orders/:code/payment',
      kind: 'malformed',
      times: 1,
    });
    await expect(alertOnTop(page)).toHaveText('پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.', {
      timeout: 8000,
    });
    await payOnServer(api, code);
    await expect(paidHeading(page)).toBeVisible({ timeout: 8000 });
  });
});
