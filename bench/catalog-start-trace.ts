/*
 * Loads the app once as a returning workshop and prints a timeline of that start. observeStart
 * travels into the page as source text and collects entries in an object on window. After the load
 * that object is read back, checked by isStartRecord and formatted. The trace recorded alongside
 * supplies a second list of main-thread tasks, broken down by longTaskLines. Everything runs at
 * the top level, so importing the module starts the measurement.
 */
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { longTaskLines, longTasksOf } from './long-tasks';
import { withProfileCopy, withReturningWorkshop } from './signed-in-profile';
import { traceThrottledLoad } from './trace-while';

/**
 * What a returning workshop's start of the catalog home paints and moves, seen by the
 * page's own observers at 4x CPU and slow 4G: every largest-contentful-paint candidate
 * with its element, each layout shift with the elements it moved (before and after),
 * the long tasks, and when each request started and ended. Lighthouse 12.2.3's
 * LCP-element and layout-shift audits error on this Chromium; this shows the same.
 * Run against a build: `E2E_DIST=<folder> node --import tsx bench/catalog-start-trace.ts`;
 * TRACE_MIN_MS=<ms> lists shorter tasks too (40 by default).
 */

interface StartRecord {
  /**
   * Times here and below are milliseconds from the start of the page's navigation, so the lists
   * can be compared with each other.
   */
  readonly paints: readonly { at: number; size: number; element: string; url: string }[];
  readonly shifts: readonly {
    at: number;
    value: number;
    moved: readonly { element: string; before: string; after: string }[];
  }[];
  readonly longTasks: readonly { at: number; ms: number }[];
  readonly requests: readonly { start: number; end: number; url: string }[];
}

/**
 * Checks only that the four lists exist, not what they hold. The shape of their items rests on
 * observeStart, so a field renamed there must be renamed in StartRecord too.
 */
function isStartRecord(value: unknown): value is StartRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    ['paints', 'shifts', 'longTasks', 'requests'].every((key) =>
      Array.isArray(Reflect.get(value, key)),
    )
  );
}

/** Runs in the page before its scripts: keeps what the observers see in window.__start. */
function observeStart(): void {
  // Declared inside, like rect, because only this function's own text reaches the page; a helper
  // or import from the module would be undefined there. The node is null once its element has left
  // the document, and a shift can also name a text node; both give the fallback.
  const describe = (node: unknown): string => {
    if (!(node instanceof Element)) return '(not an element)';
    const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 32);
    return `<${node.tagName.toLowerCase()} class="${node.getAttribute('class') ?? ''}"> ${text}`;
  };
  // Position, then size, in whole pixels: a box at 0, 56.4 of 390 by 120 gives 0,56 390x120.
  const rect = (value: unknown): string =>
    value instanceof DOMRectReadOnly
      ? `${value.x.toFixed(0)},${value.y.toFixed(0)} ${value.width.toFixed(0)}x${value.height.toFixed(0)}`
      : '';
  const record = {
    paints: [] as { at: number; size: number; element: string; url: string }[],
    shifts: [] as {
      at: number;
      value: number;
      moved: { element: string; before: string; after: string }[];
    }[],
    longTasks: [] as { at: number; ms: number }[],
    requests: [] as { start: number; end: number; url: string }[],
  };
  // Stored before any observer reports. The callbacks push into this same object, so a later read
  // finds all that was delivered until then.
  Reflect.set(window, '__start', record);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The browser reports a new candidate when a larger one is painted, so the last entry is the
      // final largest paint.
      record.paints.push({
        at: entry.startTime,
        size: Number(Reflect.get(entry, 'size')),
        element: describe(Reflect.get(entry, 'element')),
        url: String(Reflect.get(entry, 'url') ?? ''),
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const sources: unknown = Reflect.get(entry, 'sources');
      // Object() around a source keeps Reflect.get from throwing on a value that is not an object.
      // A shift without sources is still kept, with nothing moved.
      record.shifts.push({
        at: entry.startTime,
        value: Number(Reflect.get(entry, 'value')),
        moved: (Array.isArray(sources) ? sources : []).map((source: unknown) => ({
          element: describe(Reflect.get(Object(source), 'node')),
          before: rect(Reflect.get(Object(source), 'previousRect')),
          after: rect(Reflect.get(Object(source), 'currentRect')),
        })),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The browser reports only tasks past 50 ms here; shorter ones show up only in the list taken
  // from the trace.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ at: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // An entry arrives when its request has finished, so one still running at the end is missing.
  // The page's own document is not a resource entry either. Requests to the app's origin are cut
  // to their path; others keep the full address.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.requests.push({
        start: entry.startTime,
        end: Reflect.get(entry, 'responseEnd'),
        url: entry.name.replace(location.origin, ''),
      });
    }
  }).observe({ type: 'resource', buffered: true });
}

const minTaskMs = Number(process.env.TRACE_MIN_MS ?? '40');
const chromePath = findChromium();
// The exit also narrows chromePath to a string for the calls below.
if (chromePath === null) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

await withReturningWorkshop(chromePath, async (appUrl, profileDir) => {
  await withProfileCopy(profileDir, chromePath, {}, async (context) => {
    // The function is turned into text that calls itself. Both results are needed: the page for
    // its record, the events for the tasks.
    const { page, events } = await traceThrottledLoad(
      context,
      appUrl,
      `(${observeStart.toString()})();`,
      12_000,
    );
    // evaluate returns a serialised copy, so what the page still observes afterwards does not
    // change the lines.
    const record: unknown = await page.evaluate(() => Reflect.get(window, '__start'));
    if (!isStartRecord(record)) throw new Error('the page kept no start record');
    const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
    // The path the app ended on tells whether the stored session led to the home or elsewhere.
    const lines = [`ended on ${new URL(page.url()).pathname}`, 'largest contentful paints:'];
    for (const p of record.paints) {
      lines.push(`  ${ms(p.at)}  ${String(p.size).padStart(7)} px²  ${p.element} ${p.url}`);
    }
    // A plain sum over the whole load, not the largest burst of shifts that the CLS metric takes,
    // so it can be higher. Shifts of 0.0500 and 0.0123 print as 0.062.
    const cls = record.shifts.reduce((sum, shift) => sum + shift.value, 0);
    lines.push(`layout shifts (sum ${cls.toFixed(3)}):`);
    for (const shift of record.shifts) {
      lines.push(`  ${ms(shift.at)}  ${shift.value.toFixed(4)}`);
      // The browser names at most five elements for one shift, so this list can be shorter than
      // what really moved.
      for (const moved of shift.moved) {
        lines.push(`      ${moved.element}  ${moved.before} -> ${moved.after}`);
      }
    }
    lines.push('long tasks:');
    for (const task of record.longTasks) lines.push(`  ${ms(task.at)}  ${ms(task.ms)}`);
    lines.push(`main-thread tasks of ${minTaskMs} ms or more in the trace, by self time:`);
    lines.push(...longTaskLines(longTasksOf(events, minTaskMs)));
    lines.push('requests:');
    // Entries come in the order in which requests finished; sorting a copy by start shows what was
    // asked for first.
    for (const request of [...record.requests].sort((a, b) => a.start - b.start)) {
      lines.push(`  ${ms(request.start)} ${ms(request.end)}  ${request.url}`);
    }
    console.log(lines.join('\n'));
  });
});
