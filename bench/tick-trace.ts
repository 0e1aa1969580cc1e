import { chromium } from 'playwright-core';
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { startLocalApi } from '../e2e/support/local-api';
import { countOf, openAllGroups, tileBoxes, vehicleRows, waitForSpot } from './catalog-ticks';
import { approvedPhone } from './signed-in-profile';
import { benchBrowserArgs } from './throttle';
import {
  kindOf,
  msByKind,
  selfTimes,
  type TimeKind,
  type TraceEvent,
  topSelfNames,
} from './trace-breakdown';
import { traceWhile } from './trace-while';

/**
 * Where the time of one tick goes: a Chromium trace of a tap on a part tile of the
 * largest vehicle, every group open, 4x CPU. From the task that handles the tap to
 * the end of the frame that paints it, the page's main thread's own time by kind
 * (script, style, layout, paint) and by event, each task with the elements its style
 * recalculations and layouts touched; then what the 500 ms after that frame cost.
 * Run against a build: `E2E_DIST=<folder> node --import tsx bench/tick-trace.ts`.
 */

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
  // tsx keeps function names through a helper that the page lacks; the page gets its own.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(`${api.url}/`);
  await page.getByLabel('شماره موبایل').fill(approvedPhone);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  // A fresh document, driven without locators: none of the harness's listeners in it.
  await page.goto(`${api.url}/`);
  const row = await waitForSpot(page, vehicleRows.selector, 0, vehicleRows.containing);
  await page.mouse.click(row.x, row.y);
  await waitForSpot(page, '[data-screen="vehicle"] h1');
  await openAllGroups(page);
  const middle = Math.floor((await countOf(page, tileBoxes)) / 2);
  // A neighbour ticked first: the dock is open, as on every tick but the first.
  const neighbour = await waitForSpot(page, tileBoxes, middle + 1);
  await page.mouse.click(neighbour.x, neighbour.y);
  const tile = await waitForSpot(page, tileBoxes, middle);
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = await traceWhile(
    cdp,
    [
      'devtools.timeline',
      'blink',
      'cc',
      'v8.execute',
      'disabled-by-default-devtools.timeline',
      'toplevel',
    ],
    async () => {
      await page.mouse.click(tile.x, tile.y);
      await page.waitForTimeout(600);
    },
  );

  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.dur !== undefined &&
      (main === undefined || (event.tid === main.tid && event.pid === main.pid)),
  );
  const times = selfTimes(onMain);
  const click = onMain.find(
    (event) => event.name === 'EventDispatch' && stringAt(event.args, 'data', 'type') === 'click',
  );
  // From the start of the task that dispatched the click: the tap's own handling counts.
  const t0 =
    (click === undefined ? undefined : times.find((time) => time.event === click)?.root.ts) ?? 0;
  const ms = (us: number) => (us / 1000).toFixed(1).padStart(6);
  // The tick is drawn by the first main-thread frame after the click that paints.
  const paints = onMain.filter((event) => event.name === 'LocalFrameView::RunPaintLifecyclePhase');
  const frame = onMain.find(
    (event) =>
      event.name === 'ProxyMain::BeginMainFrame' &&
      event.ts > (click?.ts ?? t0) &&
      paints.some((paint) => paint.ts >= event.ts && paint.ts < event.ts + (event.dur ?? 0)),
  );
  const t1 = frame === undefined ? t0 : frame.ts + (frame.dur ?? 0);
  const line = (totals: Record<TimeKind, number>, span: number) => {
    const busy = Object.values(totals).reduce((sum, value) => sum + value, 0);
    const parts = Object.entries(totals).map(([kind, value]) => `${kind} ${value.toFixed(1)}`);
    return `${parts.join(', ')}; idle ${(span / 1000 - busy).toFixed(1)} ms`;
  };
  console.log(`click to the end of the frame that paints it: ${ms(t1 - t0)} ms`);
  console.log(`  own time by kind: ${line(msByKind(times, t0, t1), t1 - t0)}`);
  for (const [name, value] of topSelfNames(times, t0, t1, 12)) {
    console.log(`    ${name.padEnd(52)} ${value.toFixed(1).padStart(6)} ms  (${kindOf(name)})`);
  }
  const after = t1 + 500_000;
  console.log(`the 500 ms after that frame: ${line(msByKind(times, t1, after), after - t1)}`);

  console.log('tasks from the click to that frame (over 0.3 ms), with their style and layout:');
  const details = (event: TraceEvent) =>
    event.name === 'UpdateLayoutTree'
      ? `style of ${numberAt(event.args, 'elementCount') ?? '?'} elements`
      : event.name === 'Layout'
        ? `layout, ${numberAt(event.args, 'beginData', 'dirtyObjects') ?? '?'} of ${numberAt(event.args, 'beginData', 'totalObjects') ?? '?'} objects dirty`
        : undefined;
  for (const task of times) {
    const { event } = task;
    if (task.root !== event || event.ts < t0 || event.ts >= t1 || (event.dur ?? 0) < 300) continue;
    const inside = times.filter((time) => time.root === event);
    const kinds = msByKind(inside, event.ts, event.ts + (event.dur ?? 0));
    const main = Object.entries(kinds)
      .filter(([, value]) => value >= 0.2)
      .map(([kind, value]) => `${kind} ${value.toFixed(1)}`)
      .join(', ');
    const lifecycle = inside
      .map((time) => details(time.event))
      .filter((text) => text !== undefined)
      .join('; ');
    console.log(`  +${ms(event.ts - t0)} ms  ${ms(event.dur ?? 0)} ms  ${main}  ${lifecycle}`);
  }
} finally {
  await browser.close();
  await api.stop();
}
