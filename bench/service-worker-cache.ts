import { chromium } from 'playwright-core';
import { benchBrowserArgs } from './throttle';

export interface ServiceWorkerCache {
  readonly caches: number;
  readonly entries: number;
  /** The bodies of every Cache Storage entry, in bytes. */
  readonly bytes: number;
}

/** Whether the build serves a service worker script (not the app's page in its place). */
export async function hasServiceWorker(appUrl: string): Promise<boolean> {
  const response = await fetch(new URL('/sw.js', appUrl));
  return response.ok && (response.headers.get('content-type') ?? '').includes('javascript');
}

/** Cache Storage after a first start of the app in a fresh profile, once the worker took over. */
export async function serviceWorkerCache(
  appUrl: string,
  chromePath: string,
): Promise<ServiceWorkerCache> {
  const browser = await chromium.launch({ executablePath: chromePath, args: benchBrowserArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker fills its caches while installing; ready means it is active.
    await page.waitForTimeout(1000);
    return await page.evaluate(async () => {
      let entries = 0;
      let bytes = 0;
      const names = await caches.keys();
      for (const name of names) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response === undefined) continue;
          entries += 1;
          bytes += (await response.blob()).size;
        }
      }
      return { caches: names.length, entries, bytes };
    });
  } finally {
    await browser.close();
  }
}
