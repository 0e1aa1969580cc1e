/*
 * Follows one paid order from the cart to the payment screen and checks that the points it earns
 * show alike on the home chip, the account row and the stars screen. The payment itself is made by
 * a control call to the local API, after which the app is asked to check it.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';

/** The sample workshop with 340 points. */
const approved = '09120000001';
const gasket = { productId: 'prt-1115', name: 'واشر سرسیلندر' };
const timingBelt = { productId: 'prt-1229', name: 'تسمه تایم' };

const chip = (page: Page) => page.getByRole('button', { name: /^امتیاز شما/ });
const starsItem = (page: Page) => page.getByRole('button', { name: /^امتیاز و ستاره\u200cها / });
const paidHeading = (page: Page) => page.getByRole('heading', { name: 'پرداخت انجام شد' });

/**
 * Persian digits are contiguous from U+06F0, so the distance from there is the value: «۳» is
 * U+06F3 and gives 3. Other characters stay as they are.
 */
function latinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

test('after a paid order the home chip, the account row and the stars screen show the same new points', async ({
  page,
  api,
}) => {
  test.setTimeout(60_000);
  await api.control('cart', { phone: approved, items: [{ ...gasket, quantity: 2 }, timingBelt] });
  await signIn(page, approved, /\/home$/);
  // Fixes the starting balance, on which the final 340 + 23 = 363 depends.
  await expect(chip(page)).toContainText('۳۴۰');

  await page.getByRole('button', { name: /^سبد خرید/ }).click();
  await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await expect(page.getByRole('heading', { name: 'سفارش شما ثبت شد' })).toBeVisible();
  // The code has no label of its own to find it by, so it is read from the element right after its
  // caption.
  const code = (
    await page
      .getByText('شماره سفارش', { exact: true })
      .locator('xpath=following-sibling::*[1]')
      .innerText()
  ).trim();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await page.getByRole('button', { name: /^پرداخت .+ تومان$/ }).click();
  await expect(page.getByRole('heading', { name: 'مبلغ قابل پرداخت' })).toBeVisible();

  // Paid on the gateway page; 2,380,000 Toman earns 23 points.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  // The tab is closed unused, as the next call marks the order paid.
  await (await opened).close();
  await api.control('pay', { phone: approved, code: latinDigits(code) });
  await page.getByRole('button', { name: 'پرداخت کردم — بررسی کن' }).click();
  await expect(paidHeading(page)).toBeVisible();

  await page.getByRole('main').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(chip(page)).toContainText('۳۶۳');
  await page.getByRole('button', { name: /^رضا محمدی/ }).click();
  // The space and the end anchor demand the whole number: «۱۳۶۳» would not pass.
  await expect(starsItem(page)).toHaveAccessibleName(/ ۳۶۳$/);
  await starsItem(page).click();
  await expect(page.getByRole('main').getByText('۳۶۳', { exact: true }).first()).toBeVisible();
});
