import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './support/app-build';
import { requestCode } from './support/app-flows';
import { installFakeNativeBridge } from './support/fake-native-bridge';
import { expect, test as suite } from './support/fixtures';
import { type StaticSite, startStaticSite } from './support/static-site';

interface NativeFixtures {
  nativeFolder: string;
  /** Serves the native build as the shells do: plain files, on an origin that is not the API's. */
  nativeSite: StaticSite;
  /** The API origin the native build was made for (this worker's local API). */
  apiOrigin: string;
}

const test = suite.extend<object, NativeFixtures>({
  nativeFolder: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern.
    async ({}, use) => {
      const folder = await mkdtemp(join(tmpdir(), 'velkor-native-'));
      await use(folder);
      await rm(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  nativeSite: [
    async ({ nativeFolder }, use) => {
      const site = await startStaticSite(nativeFolder);
      await use(site);
      await site.stop();
    },
    { scope: 'worker' },
  ],
  // The shell's origin is the site's here, so the local API allows it as it does the shells'.
  apiFlags: [
    async ({ nativeSite }, use) => {
      await use(['--cors-origins', nativeSite.origin]);
    },
    { scope: 'worker' },
  ],
  apiOrigin: [
    async ({ localApi, nativeFolder }, use) => {
      await buildApp(nativeFolder, `${localApi.url}/api/v1`, 'native');
      await use(new URL(localApi.url).origin);
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

const approved = '09120000001';

test.describe('the native build, served as plain files from another origin than the API', () => {
  test.use({
    baseURL: async ({ nativeSite, apiOrigin: _built }, use) => {
      await use(nativeSite.origin);
    },
  });

  test('signs in, shows the pictures and draws a proforma in the Android shell under its own policy', async ({
    page,
    api,
    apiOrigin,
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
    expect(policy).toContain(`connect-src 'self' ${apiOrigin}`);
    expect(policy).toContain("require-trusted-types-for 'script'");

    // JSON bodies with the bearer token: every call is preflighted across origins.
    // The shell's app takes over the prerendered form once the plugins' code has loaded.
    await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
    await requestCode(page, approved);
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(() =>
        page.evaluate(
          (origin) =>
            [...document.images].filter(
              (image) => image.src.startsWith(`${origin}/`) && image.naturalWidth > 0,
            ).length,
          apiOrigin,
        ),
      )
      .toBeGreaterThan(0);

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
    nativeFolder,
    apiOrigin: _built,
  }) => {
    const files = await readdir(nativeFolder);
    expect(files).toContain('index.html');
    expect(files.filter((file) => /^(sw|workbox-).*\.js$/.test(file))).toEqual([]);
  });

  test('the policy in the page is in force: another address and markup from text are refused and reported', async ({
    browser,
    nativeSite,
  }) => {
    // A context of its own: the suite's context fails any test that meets a violation.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${nativeSite.origin}/`);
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
