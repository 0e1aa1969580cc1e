/*
 * Checks the account screen and the support screen behind it, in a real browser against the local
 * API. Tests reach them through openAccount, which signs in, taps the button bearing the
 * workshop's name and waits for focus on the heading. Two tests compare what is drawn with the
 * sample data; the last makes the shop endpoint fail and expects fallback details.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';

/** The sample workshop: رضا محمدی of تعمیرگاه محمدی, VK-1042, 340 points. */
const approved = '09120000001';

const accountHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'حساب کاربری' });
const supportHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'پشتیبانی' });
/**
 * The space after the title makes the pattern match names that go on with a hint or value, as in
 * "title hint ۳۴۰", not a button named by the title alone.
 */
const menuItem = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });
const supportItem = (page: Page) => menuItem(page, 'پشتیبانی');

async function openAccount(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /^رضا محمدی/ }).click();
  await expect(accountHeading(page)).toBeFocused();
}

test.describe('account and support', () => {
  // axe runs in both schemes at three layouts on each screen, which takes its time.
  test.describe.configure({ timeout: 120_000 });

  test('the account screen shows who is signed in and passes axe in every layout', async ({
    page,
  }) => {
    await openAccount(page);
    const header = page.getByRole('region', { name: 'حساب کاربری' });
    await expect(header).toContainText('رضا محمدی');
    await expect(header).toContainText('تعمیرگاه محمدی');
    await expect(header.getByText('VK-۱۰۴۲')).toBeVisible();
    // Exact, because the single letter of the avatar also occurs inside the names beside it.
    await expect(header.getByText('ر', { exact: true })).toBeVisible();
    await expect(menuItem(page, 'امتیاز و ستاره\u200cها')).toHaveAccessibleName(
      'امتیاز و ستاره\u200cها چطور ستاره بگیرم؟ ۳۴۰',
    );
    for (const item of ['فاکتور خرید', 'تاریخچه خرید', 'امتیاز و ستاره\u200cها', 'پشتیبانی']) {
      const box = await menuItem(page, item).boundingBox();
      // A missing box counts as height 0, so it fails here under the item's name.
      expect(box?.height ?? 0, item).toBeGreaterThanOrEqual(44);
    }
    await snapBothSchemes(page, 'account');
    await checkEveryLayout(page, 'account');
  });

  test('support shows the seller’s details, passes axe, and back returns focus to its item', async ({
    page,
  }) => {
    await openAccount(page);
    await expect(supportItem(page)).toHaveAccessibleName(/۰۲۱-۶۶۷۱۲۳۴۵/);
    await supportItem(page).click();
    await expect(supportHeading(page)).toBeFocused();
    const details = page.getByRole('main');
    for (const text of [
      'تلفن',
      '\u2066۰۲۱-۶۶۷۱۲۳۴۵\u2069',
      'آدرس',
      'تهران، خیابان امام خمینی، میدان حسن\u200cآباد',
      'ساعت کاری',
      'شنبه تا پنج\u200cشنبه، ۹ تا ۱۹',
    ]) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    await snapBothSchemes(page, 'support');
    await checkEveryLayout(page, 'support');

    await page.goBack();
    await expect(supportItem(page)).toBeFocused();
  });

  test('support shows the built-in details when the shop info cannot be loaded', async ({
    page,
    api,
  }) => {
    // Set before signing in, so no earlier load can fetch the real details first.
    await api.control('fault', { endpoint: 'GET /app/shop', kind: 'fail', status: 503, times: 5 });
    await openAccount(page);
    await supportItem(page).click();
    await expect(supportHeading(page)).toBeVisible();
    // This number differs from the one the API serves in the test above, which proves the fallback
    // is showing.
    await expect(page.getByRole('main').getByText('۰۹۱۲ ۴۳۸ ۲۷۱۶')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
