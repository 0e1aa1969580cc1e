/** A complete ('X') event of a Chromium trace, as the Tracing domain reports it. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly args?: Record<string, unknown>;
}

/** Whether a value read from a trace is an event with the fields the breakdown uses. */
function isTraceEvent(value: unknown): value is TraceEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'name') === 'string' &&
    typeof Reflect.get(value, 'ph') === 'string' &&
    typeof Reflect.get(value, 'ts') === 'number' &&
    typeof Reflect.get(value, 'tid') === 'number'
  );
}

/** A few words from an event's arguments that say what it worked on. */
function detailOf(event: TraceEvent): string {
  const data: unknown =
    Reflect.get(Object(event.args), 'data') ?? Reflect.get(Object(event.args), 'beginData');
  const pick = (key: string): string => {
    const value: unknown = Reflect.get(Object(data), key);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const url = (pick('url') || pick('styleSheetUrl')).replace(/^https?:\/\/[^/]+/, '');
  const count = pick('elementCount');
  return [url, count === '' ? '' : `${count} elements`].filter((part) => part !== '').join(' ');
}

/** A main-thread task of at least `minMs`, with its nested events by self time. */
interface LongTask {
  readonly fromMs: number;
  readonly ms: number;
  readonly top: readonly [string, number][];
}

/**
 * The page's main-thread tasks of at least `minMs`, timed from the navigation, each
 * with what ran inside it by self time (name and what it worked on).
 */
function longTasksOf(events: readonly TraceEvent[], minMs: number): LongTask[] {
  // The renderer thread that ran the most script is the page's main thread.
  const scriptMs = new Map<string, number>();
  for (const event of events) {
    if (event.name !== 'FunctionCall' && event.name !== 'EvaluateScript') continue;
    const thread = `${event.pid}:${event.tid}`;
    scriptMs.set(thread, (scriptMs.get(thread) ?? 0) + (event.dur ?? 0));
  }
  const main = [...scriptMs].sort((x, y) => y[1] - x[1])[0]?.[0];
  const onMain = events
    .filter((event) => `${event.pid}:${event.tid}` === main && event.ph === 'X')
    .filter((event) => event.dur !== undefined)
    .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  const start =
    events.find((event) => event.name === 'navigationStart' && `${event.pid}:${event.tid}` === main)
      ?.ts ??
    onMain[0]?.ts ??
    0;
  const tasks: LongTask[] = [];
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < minMs * 1000) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts < end,
    );
    const totals = new Map<string, number>();
    for (const event of inside) {
      const eventEnd = event.ts + (event.dur ?? 0);
      const nested = inside
        .filter((child) => child !== event && child.ts >= event.ts && child.ts < eventEnd)
        .filter(
          (child) =>
            !inside.some(
              (middle) =>
                middle !== event &&
                middle !== child &&
                middle.ts >= event.ts &&
                middle.ts + (middle.dur ?? 0) <= eventEnd &&
                child.ts >= middle.ts &&
                child.ts < middle.ts + (middle.dur ?? 0),
            ),
        )
        .reduce((sum, child) => sum + (child.dur ?? 0), 0);
      const key = `${event.name} ${detailOf(event)}`.trim();
      totals.set(key, (totals.get(key) ?? 0) + (event.dur ?? 0) - nested);
    }
    tasks.push({
      fromMs: (task.ts - start) / 1000,
      ms: (task.dur ?? 0) / 1000,
      top: [...totals].sort((x, y) => y[1] - x[1]),
    });
  }
  return tasks;
}

/** Each task as `from  duration`, then its eight biggest pieces of work by self time. */
function longTaskLines(tasks: readonly LongTask[]): string[] {
  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  return tasks.flatMap((task) => [
    `  ${ms(task.fromMs)}  ${ms(task.ms)}`,
    ...task.top
      .slice(0, 8)
      .map(([where, us]) => `      ${(us / 1000).toFixed(0).padStart(4)} ms  ${where}`),
  ]);
}

/**
 * The long tasks (50 ms or more) of a trace's page, each with what ran inside it by self
 * time: which work a run's total blocking time is made of.
 */
export function traceLongTaskLines(trace: unknown): string[] {
  const raw: unknown = Reflect.get(Object(trace), 'traceEvents');
  if (!Array.isArray(raw)) return ['  (no trace events)'];
  const lines = longTaskLines(longTasksOf(raw.filter(isTraceEvent), 50));
  return lines.length === 0 ? ['  (no long tasks)'] : lines;
}
