/*
 * Opens a URL in a fresh Chromium under throttling and reports which element was its largest
 * contentful paint, and when. An observer planted before navigation leaves its newest entry on the
 * page's window; once the page has settled, the Node side reads that entry back and checks its
 * shape. The browser is closed whether or not this succeeds.
 */
import { chromium } from 'playwright-core';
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

/**
 * The largest contentful paint as the page's own PerformanceObserver sees it, throttled:
 * Lighthouse 12.2.3's LCP-element audit errors on this Chromium.
 */
export async function lcpElement(url: string, chromePath: string): Promise<LcpEntry> {
  const browser = await chromium.launch({ executablePath: chromePath, args: benchBrowserArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    // Must be added before the page navigates: an init script runs ahead of the document's own
    // scripts, so the observer is there from the first paint.
    await context.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const node: unknown = Reflect.get(entry, 'element');
          const described =
            node instanceof Element
              ? `<${node.tagName.toLowerCase()}${node.className ? ` class="${node.className}"` : ''}> ${(node.textContent ?? '').trim().slice(0, 40)}`
              : '(removed from the page)';
          // Each entry overwrites the one before. The browser emits a new entry only for a larger
          // paint, so the last one stored is the largest. The element goes in as text because a
          // DOM node cannot be returned through `page.evaluate`.
          Reflect.set(window, '__lcp', { element: described, startMs: entry.startTime });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // Late paints (a swapped font, a hydrated screen) can still become the largest one.
    await page.waitForTimeout(3000);
    const entry: unknown = await page.evaluate(() => Reflect.get(window, '__lcp'));
    // With no paint reported, `__lcp` was never set and `entry` is undefined, which the guard
    // turns into an error.
    if (!isLcpEntry(entry)) throw new Error(`no largest-contentful-paint entry for ${url}`);
    return entry;
  } finally {
    await browser.close();
  }
}
