import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { benchBrowserArgs } from './throttle';

/** A seeded workshop that is approved, so a sign-in lands on the catalog home. */
export const approvedPhone = '09120000001';

/** Chromium on the profile at `dir`, as a phone of the benches' size in Persian. */
function launchProfile(dir: string, chromePath: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromePath,
    args: benchBrowserArgs,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
  });
}

/**
 * Opens the app in the profile at `dir`, runs `reachHome` until the catalog home
 * shows its vehicles, then empties the HTTP cache so the next load fetches the code.
 */
async function visitHome(
  appUrl: string,
  chromePath: string,
  dir: string,
  reachHome: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await launchProfile(dir, chromePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await reachHome(page);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    await page
      .getByRole('button', { name: /کالا موجود/ })
      .first()
      .waitFor({ timeout: 30_000 });
    // A returning workshop's browser has the offline shell's worker installed and in
    // charge; it registers while idle after the home is up, so wait for it to take over.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 30_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await context.close();
  }
}

/** Parts the workshop pushes to its cart, so its home starts with its row of frequent parts. */
const partsBought = 6;

/** Ticks the first parts of the first vehicle's first group, pushes them and comes back home. */
async function buyParts(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page
    .getByRole('button', { name: /کالا موجود/ })
    .first()
    .click();
  const vehicle = page.locator('[data-screen="vehicle"]');
  await vehicle.locator('button[aria-expanded]').first().click();
  for (let index = 0; index < partsBought; index += 1) {
    await vehicle.getByRole('checkbox').nth(index).click();
  }
  await vehicle.getByRole('button', { name: 'افزودن به سبد' }).click();
  await page.getByRole('heading', { name: 'سبد خرید', level: 1 }).waitFor({ timeout: 30_000 });
  await page.goBack();
  await page.goBack();
}

/**
 * A Chromium profile of a workshop that signed in through the local API, bought a
 * few parts and left: its web storage, IndexedDB and service worker stay, its HTTP
 * cache is emptied. Signed in once: the code requests of one number are limited.
 */
export async function signedInProfile(appUrl: string, chromePath: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velkor-bench-profile-'));
  await visitHome(appUrl, chromePath, dir, async (page) => {
    await page.getByLabel('شماره موبایل').fill(approvedPhone);
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
    await buyParts(page);
  });
  return dir;
}

/**
 * Opens the app once more in the profile, so that a session older than its access
 * token is renewed there, and not separately in copies that hold the same refresh token.
 */
export function revisitProfile(appUrl: string, chromePath: string, dir: string): Promise<void> {
  return visitHome(appUrl, chromePath, dir, async () => undefined);
}

/** A throwaway copy of a profile, so that every run starts from the same stored state. */
export function profileCopy(dir: string): { dir: string; remove: () => void } {
  const copy = mkdtempSync(join(tmpdir(), 'velkor-bench-profile-copy-'));
  cpSync(dir, copy, { recursive: true });
  return { dir: copy, remove: () => rmSync(copy, { recursive: true, force: true, maxRetries: 5 }) };
}
