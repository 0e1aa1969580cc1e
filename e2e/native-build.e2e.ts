import { readdir } from 'node:fs/promises';
import { requestCode } from './support/app-flows';
import { builtAppTest, picturesLoadedFrom } from './support/built-app';
import { installFakeNativeBridge } from './support/fake-native-bridge';
import { expect } from './support/fixtures';

const test = builtAppTest('native').extend({
  // The shell's origin is the site's here, so the local API allows it as it does the shells'.
  apiFlags: [
    async ({ staticSite }, use) => {
      await use(['--cors-origins', staticSite.origin]);
    },
    { scope: 'worker' },
  ],
});

const approved = '09120000001';

test.describe('the native build, served as plain files from another origin than the API', () => {
  test.use({
    baseURL: async ({ staticSite, builtApiOrigin: _built }, use) => {
      await use(staticSite.origin);
    },
  });

  test('signs in, shows the pictures and draws a proforma in the Android shell under its own policy', async ({
    page,
    api,
    builtApiOrigin,
  }) => {
    test.setTimeout(60_000);
    await installFakeNativeBridge(page);
    await api.control('cart', { phone: approved, items: [{ productId: 'prt-1115' }] });

    const opened = await page.goto('/');
    // No server sends the shell's files with a policy: the page carries it.
    expect(opened?.headers()['content-security-policy']).toBeUndefined();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${builtApiOrigin}`);
    expect(policy).toContain("require-trusted-types-for 'script'");

    // JSON bodies with the bearer token: every call is preflighted across origins.
    // The shell's app takes over the prerendered form once the plugins' code has loaded.
    await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
    await requestCode(page, approved);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => picturesLoadedFrom(page, builtApiOrigin)).toBeGreaterThan(0);

    await page.getByRole('button', { name: /^سبد خرید/ }).click();
    await page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' }).click();
    await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible({
      timeout: 20_000,
    });
    expect(await api.calls()).toMatchObject({
      'POST /auth/otp/verify': 1,
      'POST /me/invoices/proforma': 1,
    });
  });

  test('carries no service worker: the shells never register one', async ({
    buildFolder,
    builtApiOrigin: _built,
  }) => {
    const files = await readdir(buildFolder);
    expect(files).toContain('index.html');
    expect(files.filter((file) => /^(sw|workbox-).*\.js$/.test(file))).toEqual([]);
  });

  test('the policy in the page is in force: another address and markup from text are refused and reported', async ({
    browser,
    staticSite,
  }) => {
    // A context of its own: the suite's context fails any test that meets a violation.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${staticSite.origin}/`);
    const refused = await page.evaluate(async () => {
      const reported: string[] = [];
      Reflect.set(window, '__reported', reported);
      document.addEventListener('securitypolicyviolation', (event) => {
        reported.push(event.effectiveDirective);
      });
      const refused: string[] = [];
      // An address that is neither the page's nor the API's.
      await fetch('http://127.0.0.1:9/').catch(() => refused.push('fetch'));
      try {
        document.body.insertAdjacentHTML('beforeend', '<img src="x" onerror="alert(1)">');
      } catch {
        refused.push('markup');
      }
      return refused;
    });
    expect(refused).toEqual(['fetch', 'markup']);
    // Violation events are queued as tasks: they come a little later.
    await expect
      .poll(() => page.evaluate(() => Reflect.get(window, '__reported')))
      .toEqual(['connect-src', 'require-trusted-types-for']);
    await context.close();
  });
});
