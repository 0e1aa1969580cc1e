/*
 * Checks the app as an installed one: its manifest, what its service worker stores, how it starts
 * and behaves without a network, and how a new build replaces an old one. The offline tests first
 * wait until the page is loaded and the worker is ready, and only then cut the connection, since a
 * reload can be served only from what was stored before. The last test runs its own server on a
 * copy of the build, because it rewrites the files being served.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { phoneField, signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';
import { startLocalApi } from './support/local-api';
import { storedRequests, waitForServiceWorker } from './support/service-worker';

const approved = '09120000001';
const offlineNote = 'اتصال اینترنت برقرار نیست.';
const homeHeading = 'خودرو را انتخاب کنید';
const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });
/**
 * Filtered by the note's text, so another live region with the same role is not taken for it.
 */
const status = (page: Page) => page.getByRole('status').filter({ hasText: offlineNote });

test.describe('installable app', () => {
  test('the manifest names the app in Persian and lists icons the server has, maskable included', async ({
    request,
  }) => {
    const manifest: unknown = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'ولکور',
      short_name: 'ولکور',
      orientation: 'portrait',
      display: 'standalone',
      background_color: '#F5F6F8',
      theme_color: '#F5F6F8',
    });
    // The JSON is kept as `unknown` and read through `Object()` and `Reflect.get`, which give
    // `undefined` for a missing field, or even a null value, instead of throwing.
    const icons: unknown = Reflect.get(Object(manifest), 'icons');
    if (!Array.isArray(icons)) throw new Error('the manifest lists no icons');
    expect(icons.some((icon) => Reflect.get(Object(icon), 'purpose') === 'maskable')).toBe(true);
    for (const icon of icons) {
      const answer = await request.get(String(Reflect.get(Object(icon), 'src')));
      expect(answer.status()).toBe(200);
      // Compared whole: the type the manifest declares must be exactly the one the server sends.
      expect(answer.headers()['content-type']).toBe(String(Reflect.get(Object(icon), 'type')));
    }
  });

  test('the worker controls the page and keeps the shell, never an API answer or a token', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await waitForServiceWorker(page);
    // Browse while the worker is in charge: these requests pass through it.
    await vehicleRows(page).first().click();
    await expect(
      page.locator('[data-screen="vehicle"]').getByRole('heading', { level: 1 }),
    ).toBeVisible();
    await page.reload();
    await expect(page.getByText(homeHeading)).toBeVisible();

    const stored = await storedRequests(page);
    // Only the path is kept, because the stored address of index.html carries its revision as a
    // query.
    const paths = stored.map(({ url }) => new URL(url).pathname);
    expect(paths).toContain('/index.html');
    expect(paths.some((path) => /^\/assets\/index-.*\.js$/.test(path))).toBe(true);
    expect(paths.some((path) => path.endsWith('.woff2'))).toBe(true);
    // Comparing the filtered list with an empty one, rather than a yes or no, makes a failure name
    // the stored paths.
    expect(paths.filter((path) => path.startsWith('/api/'))).toEqual([]);
    expect(stored.filter(({ authorization }) => authorization !== null)).toEqual([]);
  });

  test('offline, a reload starts the phone screen, says the network is gone, and keeps what was typed', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(phoneField(page)).toBeVisible();
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(phoneField(page)).toBeVisible();
    await expect(status(page)).toBeVisible();
    await snapBothSchemes(page, 'offline-phone');

    // Typed while offline, then the connection comes and goes without a reload: the value survives
    // only if the note's changes leave the form in place.
    await phoneField(page).fill('09121234567');
    await context.setOffline(false);
    await expect(status(page)).toHaveCount(0);
    await context.setOffline(true);
    await expect(status(page)).toHaveCount(1);
    await expect(phoneField(page)).toHaveValue('09121234567');
    await context.setOffline(false);
    await expect(status(page)).toHaveCount(0);
  });

  test('a browser that always claims a network still gets the offline note, and loses it once the server answers again', async ({
    page,
    context,
  }) => {
    // As a WebView without the network-state permission, or Chromium 150 on a page
    // loaded while offline: navigator.onLine stays true.
    await page.addInitScript(() => {
      // Init scripts run in every new document before the page's own, so the override also holds
      // after the reload. The note then has to come from something other than `navigator.onLine`.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });
    });
    await signIn(page, approved, /\/home$/);
    // The rows must have arrived once while online, or there would be no catalog to show after the
    // offline reload.
    await expect(vehicleRows(page).first()).toBeVisible();
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(vehicleRows(page).first()).toBeVisible();
    await expect(status(page)).toBeVisible();
    await context.setOffline(false);
    await expect(status(page)).toHaveCount(0);
  });

  test('offline, a reload of a signed-in approved workshop opens the home from its stored catalog', async ({
    page,
    context,
  }) => {
    await signIn(page, approved, /\/home$/);
    await expect(vehicleRows(page).first()).toBeVisible();
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(homeHeading)).toBeVisible();
    await expect(vehicleRows(page).first()).toBeVisible();
    await expect(status(page)).toBeVisible();
    // Without a network the session must still be taken as signed in, not sent back to the phone
    // screen.
    await expect(phoneField(page)).toHaveCount(0);
  });
});

test.describe('a new build', () => {
  test('takes over from the old one: a reload shows it, online and offline', async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    // A private copy, so that rewriting the build leaves the one used by other tests untouched.
    const folder = await mkdtemp(join(tmpdir(), 'velkor-pwa-build-'));
    await cp(process.env.E2E_DIST ?? 'dist', folder, { recursive: true });
    const api = await startLocalApi({ flags: ['--serve', folder] });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${api.url}/`);
      await expect(phoneField(page)).toBeVisible();
      await waitForServiceWorker(page);

      // The next build: another index.html, so another revision in the worker's list.
      const indexFile = join(folder, 'index.html');
      const nextIndex = (await readFile(indexFile, 'utf8')).replace(
        '<head>',
        '<head><meta name="velkor-build" content="next">',
      );
      // The compressed copies still hold the old page, and a server that prefers them would go on
      // sending it. `force` allows for a build without them.
      await rm(`${indexFile}.br`, { force: true });
      await rm(`${indexFile}.gz`, { force: true });
      await writeFile(indexFile, nextIndex);
      const workerFile = join(folder, 'sw.js');
      const worker = await readFile(workerFile, 'utf8');
      // Swaps only the revision listed for index.html: `revision:"abc"` becomes
      // `revision:"next-build"`. The page is rewritten before the worker, so a worker that
      // installs from this list fetches the new page.
      const nextWorker = worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"');
      // `replace` returns the text unchanged when nothing matches; this stops the test here
      // instead of at a later, unclear timeout.
      expect(nextWorker).not.toBe(worker);
      await writeFile(workerFile, nextWorker);

      // A plain reload already gets the new page; the new worker then takes over.
      await page.reload();
      await expect(page.locator('meta[name="velkor-build"]')).toHaveCount(1);
      const storedIndex = async () =>
        (await storedRequests(page))
          .map(({ url }) => new URL(url))
          .filter(({ pathname }) => pathname === '/index.html')
          .map(({ search }) => search);
      // Exactly one entry, with the new revision: the new page is stored and the old one is gone.
      // The takeover happens in the background after the reload, hence the polling.
      await expect.poll(storedIndex, { timeout: 15_000 }).toEqual(['?__WB_REVISION__=next-build']);

      await context.setOffline(true);
      await page.reload();
      await expect(phoneField(page)).toBeVisible();
      await expect(page.locator('meta[name="velkor-build"]')).toHaveCount(1);
    } finally {
      // Runs on failure too. The page goes first, then the server, and the folder last, as the
      // server reads from it.
      await context.close();
      await api.stop();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
