/*
 * Measures how long a page takes on a slowed network and CPU to show a usable input, launching a
 * new browser for each run and returning the median.
 */
import { chromium } from 'playwright-core';
import { benchBrowserArgs, throttle } from './throttle';

async function measureOnce(
  url: string,
  chromePath: string,
  readySelector: string,
): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: benchBrowserArgs,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    const page = await context.newPage();
    // The limits must be in place before `goto`, or the first requests would run at full speed.
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector(selector);
        if (!(element instanceof HTMLInputElement) || element.disabled) return false;
        // The page's clock starts at navigation; `false` keeps the poll going, a number ends it.
        return performance.now();
      },
      readySelector,
      { polling: 'raf', timeout: 60_000 },
    );
    const readyAt = await handle.jsonValue();
    if (typeof readyAt !== 'number') throw new Error('ready time is not a number');
    return readyAt;
  } finally {
    await browser.close();
  }
}

/** Median time from navigation until `readySelector` is an enabled input, throttled. */
export async function timeToInteractiveMedian(
  url: string,
  chromePath: string,
  readySelector: string,
  runs: number,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await measureOnce(url, chromePath, readySelector));
  times.sort((a, b) => a - b);
  // Takes the upper middle for an even count: index 2 of 4. No runs give NaN.
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}
