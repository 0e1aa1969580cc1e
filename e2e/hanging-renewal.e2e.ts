/*
 * Signs a workshop in, expires its access token and makes the local API sit on the renewal, then
 * reloads and steps the page's clock through the wait. Each start runs the same steps and differs
 * only in account, landing path and the failure shown. The clock must be installed after sign-in
 * and before the reload, so that the reloaded page's timers run on it.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';

const stillConnecting = 'هنوز در حال اتصال…';

interface Start {
  readonly workshop: string;
  readonly phone: string;
  readonly landsOn: RegExp;
  /** What the start shows once it gives up on the server. */
  readonly failure: (page: Page) => ReturnType<Page['getByText']>;
  readonly snapshot: string;
}

const starts: readonly Start[] = [
  {
    workshop: 'an approved workshop, on the home’s shell',
    phone: '09120000001',
    landsOn: /\/home$/,
    failure: (page) =>
      page.getByText('اتصال برقرار نشد. اگر VPN روشن است خاموشش کنید و دوباره تلاش کنید.'),
    snapshot: 'home-shell-still-connecting',
  },
  {
    workshop: 'a workshop waiting for approval, on the splash',
    phone: '09120000002',
    landsOn: /\/pending$/,
    failure: (page) => page.getByText('اتصال به سرور برقرار نشد.'),
    snapshot: 'splash-still-connecting',
  },
];

// The renewal's request reaches the server, which never answers it: the app's own
// connect timeout (15 s on the page clock) is all that ends the wait.
test.describe('a renewal that hangs at start', () => {
  for (const start of starts) {
    test(`for ${start.workshop}: says it is still connecting, then gives up once, after 15 s in all`, async ({
      page,
      api,
    }) => {
      await signIn(page, start.phone, start.landsOn);
      await api.control('expire-access', { phone: start.phone });
      // Two minutes outlast the 15 s wait, and five times leaves a repeated renewal hanging too,
      // so a quick answer can't hide one.
      await api.control('fault', {
        endpoint: 'POST /auth/refresh',
        kind: 'delay',
        delayMs: 120_000,
        times: 5,
      });
      await page.clock.install();
      // Listened for before the reload, or a request sent early in the load would be missed.
      const renewal = page.waitForRequest('**/api/v1/auth/refresh');
      await page.reload();
      await renewal;

      await expect(page.getByText(stillConnecting)).toHaveCount(0);
      await page.clock.runFor(3_000);
      await expect(page.getByText(stillConnecting)).toBeVisible();
      await snapBothSchemes(page, start.snapshot);

      // 3 s and 12.5 s make 15.5 s, just past the timeout.
      await page.clock.runFor(12_500);
      await expect(start.failure(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'تلاش مجدد' }).first()).toBeEnabled();
      await expect(page.getByText(stillConnecting)).toHaveCount(0);
      expect((await api.calls())['POST /auth/refresh']).toBe(1);
    });
  }
});
