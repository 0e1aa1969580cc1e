import { chromium } from 'playwright-core';
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { startLocalApi } from '../e2e/support/local-api';
import { approvedPhone } from './signed-in-profile';
import { benchBrowserArgs } from './throttle';

/**
 * Where the time of one tick goes: a Chromium trace of a tap on a part tile of the
 * largest vehicle, every group open, 4x CPU, summed by event name on the page's
 * main thread, with the elements each style recalculation and layout touched.
 * Run against a build: `E2E_DIST=<folder> node --import tsx bench/tick-trace.ts`.
 */

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly args?: Record<string, unknown>;
}

function isTraceEvent(value: unknown): value is TraceEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'name') === 'string' &&
    typeof Reflect.get(value, 'ph') === 'string' &&
    typeof Reflect.get(value, 'tid') === 'number'
  );
}

function stringAt(value: unknown, ...keys: string[]): string | undefined {
  let current: unknown = value;
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = Reflect.get(current, key);
  }
  return typeof current === 'string' ? current : undefined;
}

function numberAt(value: unknown, ...keys: string[]): number | undefined {
  let current: unknown = value;
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = Reflect.get(current, key);
  }
  return typeof current === 'number' ? current : undefined;
}

const chromePath = findChromium();
if (chromePath === null) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const api = await startLocalApi({ testControls: false });
const browser = await chromium.launch({ executablePath: chromePath, args: benchBrowserArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  await page.goto(`${api.url}/`);
  await page.getByLabel('شماره موبایل').fill(approvedPhone);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page
    .getByRole('button', { name: /کالا موجود/ })
    .first()
    .click();
  await page.locator('[data-screen="vehicle"] h1').waitFor();
  const groups = page.locator('[data-screen="vehicle"] button[aria-expanded="false"]');
  while ((await groups.count()) > 0) await groups.first().click();
  const tiles = page.locator('[data-screen="vehicle"] [data-part-id] > button[role="checkbox"]');
  const middle = Math.floor((await tiles.count()) / 2);
  const tile = tiles.nth(middle);
  await tile.scrollIntoViewIfNeeded();
  // A neighbour ticked first: the dock is open, as on every tick but the first.
  await tiles.nth(middle + 1).click();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) if (isTraceEvent(event)) events.push(event);
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'blink',
        'cc',
        'v8.execute',
        'disabled-by-default-devtools.timeline',
        'toplevel',
      ],
    },
  });
  await tile.click();
  await page.waitForTimeout(600);
  const ended = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await ended;

  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.dur !== undefined &&
      (main === undefined || (event.tid === main.tid && event.pid === main.pid)),
  );
  const byName = new Map<string, { ms: number; count: number }>();
  for (const event of onMain) {
    const entry = byName.get(event.name) ?? { ms: 0, count: 0 };
    entry.ms += (event.dur ?? 0) / 1000;
    entry.count += 1;
    byName.set(event.name, entry);
  }
  console.log('main thread, 600 ms from the tap (inclusive times):');
  for (const [name, { ms, count }] of [...byName.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 14)) {
    console.log(`  ${name.padEnd(52)} ${ms.toFixed(1).padStart(7)} ms  x${count}`);
  }

  const click = onMain.find(
    (event) => event.name === 'EventDispatch' && stringAt(event.args, 'data', 'type') === 'click',
  );
  const t0 = click?.ts ?? 0;
  const shown = new Set([
    'EventDispatch',
    'FunctionCall',
    'ProxyMain::BeginMainFrame',
    'LayoutView::HitTest',
    'IntersectionObserverController::computeIntersections',
    'UpdateLayoutTree',
    'Layout',
    'LocalFrameView::RunPaintLifecyclePhase',
  ]);
  console.log('from the click, steps over 0.5 ms:');
  for (const event of onMain) {
    const dur = event.dur ?? 0;
    if (event.ts < t0 || !shown.has(event.name) || dur < 500) continue;
    const detail =
      event.name === 'EventDispatch'
        ? stringAt(event.args, 'data', 'type')
        : event.name === 'UpdateLayoutTree'
          ? `${numberAt(event.args, 'elementCount') ?? '?'} elements`
          : event.name === 'Layout'
            ? `${numberAt(event.args, 'beginData', 'dirtyObjects') ?? '?'} of ${numberAt(event.args, 'beginData', 'totalObjects') ?? '?'} objects dirty`
            : '';
    const at = ((event.ts - t0) / 1000).toFixed(1).padStart(6);
    console.log(`  +${at} ms  ${event.name} ${(dur / 1000).toFixed(1)} ms ${detail ?? ''}`);
  }
} finally {
  await browser.close();
  await api.stop();
}
