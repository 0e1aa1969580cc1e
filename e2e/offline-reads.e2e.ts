import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { waitForServiceWorker } from './support/service-worker';

const approved = '09120000001';
const retryName = 'تلاش مجدد';
const main = (page: Page) => page.getByRole('main');

/**
 * A read asked while the browser says it is offline fails at once with its
 * retry: it is never held until the browser reports a connection (which a
 * phone in a basement may not do for minutes, or ever, on some WebViews).
 */
test.describe('a read made offline', () => {
  const screens = [
    { item: 'تاریخچه خرید', loaded: /^VK-/ },
    { item: 'فاکتور خرید', loaded: /^(FS|PF)-/ },
  ] as const;

  for (const { item, loaded } of screens) {
    test(`«${item}» shows its failure and a retry that reads once online`, async ({
      page,
      context,
    }) => {
      await signIn(page, approved, /\/home$/);
      await expect(page.getByRole('button', { name: /کالا موجود/ }).first()).toBeVisible();
      // The screens' code comes from the service worker's store, as on a phone that
      // visited before: only the read itself meets the missing connection.
      await waitForServiceWorker(page);
      await page.getByRole('button', { name: /^رضا محمدی/ }).click();
      const open = page.getByRole('button', { name: new RegExp(`^${item} `) });
      await expect(open).toBeVisible();
      await context.setOffline(true);
      await open.click();
      const retry = main(page).getByRole('button', { name: retryName });
      await expect(retry).toBeVisible();
      await context.setOffline(false);
      await retry.click();
      await expect(main(page).getByRole('button', { name: loaded }).first()).toBeVisible();
    });
  }
});
