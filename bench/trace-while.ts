import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { throttle } from './throttle';
import { isTraceEvent, type TraceEvent } from './trace-breakdown';

/** The main thread's tasks, style, layout, paint and script, with the page's own marks. */
const timelineCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/** Traces the page of `cdp` in the given categories while `action` runs; its events. */
export async function traceWhile(
  cdp: CDPSession,
  categories: readonly string[],
  action: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) if (isTraceEvent(event)) events.push(event);
  });
  const ended = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...categories] },
    transferMode: 'ReportEvents',
  });
  await action();
  await cdp.send('Tracing.end');
  await ended;
  return events;
}

/**
 * Loads `url` in the context's page at 4x CPU and slow 4G, with `pageScript` run before
 * the page's own, and traces the timeline until `settleMs` after the load event.
 */
export async function traceThrottledLoad(
  context: BrowserContext,
  url: string,
  pageScript: string,
  settleMs: number,
): Promise<{ page: Page; events: TraceEvent[] }> {
  // The build tool names nested functions through a helper the page lacks.
  await context.addInitScript({ content: `globalThis.__name = (f) => f; ${pageScript}` });
  const page = context.pages()[0] ?? (await context.newPage());
  await throttle(context, page);
  const cdp = await context.newCDPSession(page);
  const events = await traceWhile(cdp, timelineCategories, async () => {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForTimeout(settleMs);
  });
  return { page, events };
}
