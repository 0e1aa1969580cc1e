import { chromium, type Page } from 'playwright-core';
import { median } from './median';
import { benchBrowserArgs, throttle } from './throttle';

export interface LcpEntry {
  readonly element: string;
  readonly startMs: number;
}

function isLcpEntry(value: unknown): value is LcpEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'element') === 'string' &&
    typeof Reflect.get(value, 'startMs') === 'number'
  );
}

/** Runs `use` on a fresh page of its own Chromium, as a phone at 4x CPU and slow 4G. */
async function withThrottledPage<T>(
  chromePath: string,
  use: (page: Page) => Promise<T>,
  pageScript?: () => void,
): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromePath, args: benchBrowserArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    if (pageScript !== undefined) await context.addInitScript(pageScript);
    const page = await context.newPage();
    await throttle(context, page);
    return await use(page);
  } finally {
    await browser.close();
  }
}

/**
 * The largest contentful paint as the page's own PerformanceObserver sees it, throttled:
 * Lighthouse 12.2.3's LCP-element audit errors on this Chromium.
 */
export function lcpElement(url: string, chromePath: string): Promise<LcpEntry> {
  const observeLcp = () => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const node: unknown = Reflect.get(entry, 'element');
        const described =
          node instanceof Element
            ? `<${node.tagName.toLowerCase()}${node.className ? ` class="${node.className}"` : ''}> ${(node.textContent ?? '').trim().slice(0, 40)}`
            : '(removed from the page)';
        Reflect.set(window, '__lcp', { element: described, startMs: entry.startTime });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  };
  return withThrottledPage(
    chromePath,
    async (page) => {
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
      // Late paints (a swapped font, a hydrated screen) can still become the largest one.
      await page.waitForTimeout(3000);
      const entry: unknown = await page.evaluate(() => Reflect.get(window, '__lcp'));
      if (!isLcpEntry(entry)) throw new Error(`no largest-contentful-paint entry for ${url}`);
      return entry;
    },
    observeLcp,
  );
}

/** Time from navigation until `readySelector` is an enabled input, throttled. */
function timeToInteractive(url: string, chromePath: string, readySelector: string) {
  return withThrottledPage(chromePath, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector(selector);
        if (!(element instanceof HTMLInputElement) || element.disabled) return false;
        return performance.now();
      },
      readySelector,
      { polling: 'raf', timeout: 60_000 },
    );
    const readyAt = await handle.jsonValue();
    if (typeof readyAt !== 'number') throw new Error('ready time is not a number');
    return readyAt;
  });
}

/** Median of `runs` times to interactive (see `timeToInteractive`). */
export async function timeToInteractiveMedian(
  url: string,
  chromePath: string,
  readySelector: string,
  runs: number,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    times.push(await timeToInteractive(url, chromePath, readySelector));
  }
  return median(times);
}
