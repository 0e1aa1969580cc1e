/** A complete ('X') event of a Chromium trace, as the Tracing domain reports it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly args?: Record<string, unknown>;
}

/** Whether a value read from a trace is an event with the fields the breakdowns use. */
export function isTraceEvent(value: unknown): value is TraceEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'name') === 'string' &&
    typeof Reflect.get(value, 'ph') === 'string' &&
    typeof Reflect.get(value, 'ts') === 'number' &&
    typeof Reflect.get(value, 'tid') === 'number'
  );
}

export type TimeKind = 'script' | 'gc' | 'style' | 'layout' | 'paint' | 'other';

const kindByName: Record<string, TimeKind> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  EvaluateScript: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  'V8.Execute': 'script',
  'v8.compile': 'script',
  'V8.GCScavenger': 'gc',
  'V8.GCFinalizeMC': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  UpdateLayoutTree: 'style',
  'Document::UpdateStyleAndLayoutTree': 'style',
  Layout: 'layout',
  'LayoutView::HitTest': 'layout',
  'IntersectionObserverController::computeIntersections': 'layout',
  'ResizeObserverController::DeliverObservations': 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  'LocalFrameView::RunPaintLifecyclePhase': 'paint',
  Layerize: 'paint',
  'PaintArtifactCompositor::Update': 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
};

/** Wrappers and helpers that the table does not name, by the words Chromium puts in their names. */
const kindByWord: readonly [RegExp, TimeKind][] = [
  [/GC/, 'gc'],
  [/[Pp]aint|Layeri[sz]e|Raster/, 'paint'],
  [/[Ss]tyle(?!AndLayout)|LayoutTree/, 'style'],
  [/[Ll]ayout|HitTest|Intersection|ResizeObserver/, 'layout'],
  [/^[Vv]8|Function|Script|Event|Microtask|Timer|Callback/, 'script'],
];

export function kindOf(name: string): TimeKind {
  return kindByName[name] ?? kindByWord.find(([word]) => word.test(name))?.[1] ?? 'other';
}

export interface SelfTime {
  readonly event: TraceEvent;
  /** Microseconds not spent in an event nested inside it. */
  readonly self: number;
  /** The outermost event around it (itself when it is one). */
  readonly root: TraceEvent;
}

/** Each event's own time on one thread, nesting taken from start and duration. */
export function selfTimes(events: readonly TraceEvent[]): SelfTime[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { event: TraceEvent; end: number; children: number; root: TraceEvent }[] = [];
  const out: SelfTime[] = [];
  const close = (until: number) => {
    for (let top = open.at(-1); top !== undefined && top.end <= until; top = open.at(-1)) {
      open.pop();
      out.push({ event: top.event, self: (top.event.dur ?? 0) - top.children, root: top.root });
    }
  };
  for (const event of sorted) {
    close(event.ts);
    const parent = open.at(-1);
    if (parent !== undefined) parent.children += event.dur ?? 0;
    open.push({
      event,
      end: event.ts + (event.dur ?? 0),
      children: 0,
      root: parent?.root ?? event,
    });
  }
  close(Number.POSITIVE_INFINITY);
  return out;
}

/** Milliseconds of own time per kind, for the events that start in [from, to). */
export function msByKind(times: readonly SelfTime[], from: number, to: number) {
  const totals: Record<TimeKind, number> = {
    script: 0,
    gc: 0,
    style: 0,
    layout: 0,
    paint: 0,
    other: 0,
  };
  for (const { event, self } of times) {
    if (event.ts >= from && event.ts < to) totals[kindOf(event.name)] += self / 1000;
  }
  return totals;
}

/** The names with the most own time in [from, to), in milliseconds, largest first. */
export function topSelfNames(times: readonly SelfTime[], from: number, to: number, count: number) {
  const byName = new Map<string, number>();
  for (const { event, self } of times) {
    if (event.ts < from || event.ts >= to) continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + self / 1000);
  }
  return [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}
