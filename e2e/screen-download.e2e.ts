import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';

const approved = '09120000001';

// A service worker would answer the page's code from its cache, out of reach of page.route.
test.use({ serviceWorkers: 'block' });

/**
 * Drops the connection of every download of a screen's code (the page's preload of
 * it and its import both) until the answered function is called.
 */
async function dropDownloads(page: Page, chunk: RegExp): Promise<() => Promise<void>> {
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(chunk);
}

/** Console warnings of the page, as the app reports a caught failure. */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test.describe('a screen whose code fails to download', () => {
  test('shows the failed connection in its page; «تلاش مجدد» downloads it and opens it', async ({
    page,
  }) => {
    const warnings = warningsOf(page);
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^رضا محمدی/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeVisible();
    const reconnect = await dropDownloads(page, /\/assets\/order-history-screen-[^/]*\.js$/);

    await page.getByRole('button', { name: /^تاریخچه خرید / }).click();
    const main = page.getByRole('main');
    await expect(main.getByRole('alert')).toHaveText('اتصال به سرور برقرار نشد.');
    // The page's console reaches the test on its own way, maybe after the page shows.
    await expect
      .poll(() => warnings)
      .toContainEqual(
        expect.stringContaining('A screen could not be downloaded; it offers a retry.'),
      );
    await snapBothSchemes(page, 'screen-download-failed');

    await reconnect();
    await main.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'تاریخچه خرید' })).toBeVisible();
    await expect(main.getByRole('button', { name: /^VK-/ }).first()).toBeVisible();
    await expect(main.getByRole('alert')).toHaveCount(0);

    // Back leaves the page for the account screen, as from any page.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeVisible();
  });

  test('the failed page has a back button that returns to the page below', async ({ page }) => {
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^رضا محمدی/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeVisible();
    const reconnect = await dropDownloads(page, /\/assets\/invoice-list-screen-[^/]*\.js$/);

    await page.getByRole('button', { name: /^فاکتور خرید / }).click();
    await expect(page.getByRole('main').getByRole('alert')).toHaveText('اتصال به سرور برقرار نشد.');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeVisible();

    await reconnect();
    // Opened again, the page downloads its code again by itself.
    await page.getByRole('button', { name: /^فاکتور خرید / }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'فاکتور خرید' })).toBeVisible();
  });
});
