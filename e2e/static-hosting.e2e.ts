import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { appContentPolicy } from '../server/src/http/content-policy.ts';
import { headerOnlyPart, policyInMeta } from '../server/src/http/policy-meta.ts';
import { securityHeaders } from '../server/src/http/security-headers.ts';
import { drawnPartName, openFirstGroup, phoneField, requestCode } from './support/app-flows';
import { builtAppTest, picturesLoadedFrom } from './support/built-app';
import { expect } from './support/fixtures';
import { checkSiteFile, freePort, startNginxSite } from './support/nginx-site';
import { waitForServiceWorker } from './support/service-worker';
import type { StaticSite } from './support/static-site';

interface NginxFixtures {
  /** The port nginx will listen on, chosen early so that the API can allow its origin. */
  nginxPort: number;
  /** Serves the build with Debian's nginx and the documented configuration. */
  nginxSite: StaticSite;
}

const test = builtAppTest('web').extend<object, NginxFixtures>({
  nginxPort: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern.
    async ({}, use) => {
      await use(await freePort());
    },
    { scope: 'worker' },
  ],
  nginxSite: [
    async ({ buildFolder, nginxPort, builtApiOrigin: _built }, use) => {
      const site = await startNginxSite(buildFolder, nginxPort);
      await use(site);
      await site.stop();
    },
    { scope: 'worker' },
  ],
  // The app's origins on both hosts, as a seller's API allows the app's own origin.
  apiFlags: [
    async ({ staticSite, nginxPort }, use) => {
      await use(['--cors-origins', `${staticSite.origin},http://127.0.0.1:${nginxPort}`]);
    },
    { scope: 'worker' },
  ],
});

const approved = '09120000001';
const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });

/** Violations reported in the page, by directive, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<unknown>> {
  await page.addInitScript(() => {
    const reported: string[] = [];
    Reflect.set(window, '__reported', reported);
    document.addEventListener('securitypolicyviolation', (event) => {
      reported.push(event.effectiveDirective);
    });
  });
  return () => page.evaluate(() => Reflect.get(window, '__reported'));
}

const hosts = {
  'a plain static server': test.extend({
    baseURL: async ({ staticSite, builtApiOrigin: _built }, use) => {
      await use(staticSite.origin);
    },
  }),
  'nginx with the documented configuration': test.extend({
    baseURL: async ({ nginxSite }, use) => {
      await use(nginxSite.origin);
    },
  }),
};

for (const [host, hostTest] of Object.entries(hosts)) {
  hostTest.describe(`the web build served by ${host}, on another origin than the API`, () => {
    hostTest(
      'signs in, ticks a part and pushes it into the cart, calling the API across origins without a violation',
      async ({ page, api, builtApiOrigin }) => {
        await page.goto('/');
        const policy = policyInMeta(await page.content()) ?? '';
        expect(policy).toContain(`connect-src 'self' ${builtApiOrigin};`);
        expect(policy).toContain(`img-src 'self' data: blob: ${builtApiOrigin};`);
        expect(policy).toContain("require-trusted-types-for 'script'");

        await requestCode(page, approved);
        await expect(page).toHaveURL(/\/home$/);
        // The pictures come from the API's origin.
        await expect.poll(() => picturesLoadedFrom(page, builtApiOrigin)).toBeGreaterThan(0);
        const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
        const first = vehicle.getByRole('checkbox').first();
        const name = await drawnPartName(page, first);
        await first.click();
        await page.getByRole('button', { name: 'افزودن به سبد' }).click();
        await expect(page.getByRole('heading', { name: 'سبد خرید', level: 1 })).toBeVisible();
        await expect(page.getByRole('status', { name: `تعداد ${name}` })).toHaveText('۱');
        expect(await api.calls()).toMatchObject({
          'POST /auth/otp/verify': 1,
          'POST /me/cart/items': 1,
        });
      },
    );

    hostTest('starts from a deep link and installs its service worker', async ({ page }) => {
      const opened = await page.goto('/home');
      expect(opened?.status()).toBe(200);
      await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
      await expect(phoneField(page)).toBeVisible();
      await waitForServiceWorker(page);

      await requestCode(page, approved);
      await expect(page).toHaveURL(/\/home$/);
      // The deep link again, now through the worker.
      await page.reload();
      await expect(vehicleRows(page).first()).toBeVisible();
    });

    hostTest(
      'refuses an inline script put into the page or made by a script, and reports both',
      async ({ browser, baseURL }) => {
        // A context of its own: the suite's context fails any test that meets a violation.
        const context = await browser.newContext({ serviceWorkers: 'block' });
        const page = await context.newPage();
        const reported = await recordViolations(page);
        // Stands in for markup that reached the page on its way (a host or a proxy gone bad).
        await page.route(`${baseURL}/`, async (route) => {
          const answer = await route.fetch();
          // The body is changed and handed over decoded.
          const headers = Object.fromEntries(
            Object.entries(answer.headers()).filter(
              ([name]) => name !== 'content-length' && name !== 'content-encoding',
            ),
          );
          const html = (await answer.text()).replace(
            '</body>',
            '<script>window.__injected = "page";</script></body>',
          );
          await route.fulfill({ status: answer.status(), headers, body: html });
        });
        await page.goto(`${baseURL}/`);
        // The app itself still starts.
        await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
        const made = await page.evaluate(() => {
          const script = document.createElement('script');
          try {
            script.text = 'window.__injected = "script";';
          } catch {
            return 'refused';
          }
          document.body.append(script);
          return 'appended';
        });
        expect(made).toBe('refused');
        expect(await page.evaluate(() => Reflect.get(window, '__injected'))).toBeUndefined();
        // Violation events are queued as tasks: they come a little later.
        await expect.poll(reported).toEqual(['script-src-elem', 'require-trusted-types-for']);
        await context.close();
      },
    );
  });
}

hosts['nginx with the documented configuration'](
  'nginx answers with the documented cache rules, the fallback and the headers only a server can send',
  async ({ baseURL, buildFolder }) => {
    const get = (path: string) => fetch(`${baseURL}${path}`);
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // What the local API sends with a page, and the part of its policy a meta cannot carry.
    for (const [name, value] of Object.entries(securityHeaders)) {
      expect(page.headers.get(name), name).toBe(value);
    }
    expect(page.headers.get('content-security-policy')).toBe(headerOnlyPart(appContentPolicy('')));
    const html = await page.text();

    const deepLink = await get('/pending?from=bookmark');
    expect(deepLink.status).toBe(200);
    expect(deepLink.headers.get('cache-control')).toBe('no-cache');
    expect(await deepLink.text()).toBe(html);

    const assets = await readdir(join(buildFolder, 'assets'));
    const entry = /src="(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1] ?? '';
    const pdfWorker = assets.find((file) => file.endsWith('.mjs')) ?? '';
    const font = assets.find((file) => file.endsWith('.woff2')) ?? '';
    const cases: [string, RegExp, string | null][] = [
      [entry, /^application\/javascript/, 'public, max-age=31536000, immutable'],
      [`/assets/${pdfWorker}`, /^text\/javascript/, 'public, max-age=31536000, immutable'],
      [`/assets/${font}`, /^font\/woff2$/, 'public, max-age=31536000, immutable'],
      ['/sw.js', /^application\/javascript/, 'no-cache'],
      ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
      ['/icon-192.png', /^image\/png$/, 'no-cache'],
    ];
    for (const [path, type, cacheControl] of cases) {
      const answer = await get(path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-type'), path).toMatch(type);
      expect(answer.headers.get('cache-control'), path).toBe(cacheControl);
      expect(answer.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
    // The build's .gz twin is sent as it is (fetch asks for gzip and reads it back).
    expect((await get(entry)).headers.get('content-encoding')).toBe('gzip');

    // A hashed file that is not there is a stale page: a 404 that no cache keeps, never the page.
    const missing = await get('/assets/index-0000.js');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control')).toBeNull();
    expect(await missing.text()).not.toContain('<div id="root"');
  },
);

test('the documented nginx site file passes nginx -t as it stands, its certificate aside', async () => {
  expect(await checkSiteFile()).toBeUndefined();
});

test('the local API sends the policy its page carries, plus what only a header can carry', async ({
  request,
}) => {
  const answer = await request.get('/home');
  const header = answer.headers()['content-security-policy'] ?? '';
  const carried = policyInMeta(await answer.text());
  expect(carried).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
  expect(header).toBe(`${carried}; ${headerOnlyPart(appContentPolicy(''))}`);
});
