import { chromium } from 'playwright-core';
import { profileCopy } from './signed-in-profile';
import { benchBrowserArgs } from './throttle';

export interface HeapFigures {
  readonly vehiclesOpened: number;
  /** Distinct vehicles on the home, opened in turn until `vehiclesOpened`. */
  readonly vehiclesListed: number;
  /** The JavaScript heap in use after a full garbage collection, in bytes. */
  readonly usedBytes: number;
}

/**
 * A returning workshop opens vehicles from the home one after another (each
 * screen, then back), and the page's heap is read after a full collection.
 */
export async function heapAfterVehicles(
  appUrl: string,
  chromePath: string,
  profileDir: string,
  vehicles = 20,
): Promise<HeapFigures> {
  const profile = profileCopy(profileDir);
  const context = await chromium.launchPersistentContext(profile.dir, {
    executablePath: chromePath,
    args: benchBrowserArgs,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    const rows = page.getByRole('button', { name: /کالا موجود/ });
    await rows.first().waitFor({ timeout: 30_000 });
    const vehiclesListed = await rows.count();
    for (let i = 0; i < vehicles; i += 1) {
      await rows.nth(i % vehiclesListed).click();
      await page.locator('[data-screen="vehicle"] h1').waitFor({ timeout: 30_000 });
      // Its groups, i.e. its parts arrived.
      await page.locator('[data-screen="vehicle"] button[aria-expanded]').first().waitFor();
      await page.goBack();
      await rows.first().waitFor({ timeout: 30_000 });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { vehiclesOpened: vehicles, vehiclesListed, usedBytes: usedSize };
  } finally {
    await context.close();
    profile.remove();
  }
}
