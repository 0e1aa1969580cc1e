import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { type LongTask, longTasksOf } from './long-tasks';
import { median } from './median';
import { withProfileCopy, withReturningWorkshop } from './signed-in-profile';
import type { TraceEvent } from './trace-breakdown';
import { traceThrottledLoad } from './trace-while';

/**
 * Compares a returning workshop's start of the catalog home under style sheets added to
 * the page, at 4x CPU and slow 4G. From the session check's answer, after which the home
 * replaces its shell, to the end of the trace: the blocking time (each task's time beyond
 * 50 ms, as Lighthouse counts it), the longest task and the first frame that lays out
 * more than a trifle, the home's first. This machine's speed drifts by a factor of two
 * within minutes, so the variants take turns in each round and the medians are
 * compared, not single runs.
 * `VARIANTS='["", "main:not([aria-busy]) [class^=_slot_] { display: none }"]' ROUNDS=6
 * E2E_DIST=<folder> node --import tsx bench/home-start-variants.ts` ('' is the page as built).
 */

const variants = parseVariants(process.env.VARIANTS ?? '[""]');
const rounds = Number(process.env.ROUNDS ?? '5');
const chromePath = findChromium();
if (chromePath === null) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

function parseVariants(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('VARIANTS must be a JSON array of style sheets');
  }
  return value;
}

interface StartFigures {
  readonly blockingMs: number;
  readonly longestMs: number;
  readonly firstFrameMs: number;
}

/**
 * When the session check's answer came in, timed as `longTasksOf` times tasks (from the
 * navigation of the page's main thread): the home is drawn after it.
 */
function sessionAnswerMs(events: readonly TraceEvent[]): number {
  const data = (event: TraceEvent): unknown => Reflect.get(Object(event.args), 'data');
  const field = (event: TraceEvent, key: string): unknown => Reflect.get(Object(data(event)), key);
  const sent = events.find(
    (event) =>
      event.name === 'ResourceSendRequest' && String(field(event, 'url')).endsWith('/api/v1/me'),
  );
  const answered = events.find(
    (event) =>
      event.name === 'ResourceFinish' &&
      sent !== undefined &&
      field(event, 'requestId') === field(sent, 'requestId'),
  );
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' && event.pid === sent?.pid && event.tid === sent.tid,
  );
  if (answered === undefined || start === undefined) {
    throw new Error('the trace holds no answer to the session check');
  }
  return (answered.ts - start.ts) / 1000;
}

function figuresOf(events: readonly TraceEvent[]): StartFigures {
  const answerMs = sessionAnswerMs(events);
  const tasks: LongTask[] = longTasksOf(events, 5).filter((task) => task.fromMs >= answerMs);
  const layoutUs = (task: LongTask) =>
    task.top.filter(([name]) => name === 'Layout').reduce((sum, [, us]) => sum + us, 0);
  return {
    blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.ms - 50), 0),
    longestMs: Math.max(0, ...tasks.map((task) => task.ms)),
    firstFrameMs: tasks.find((task) => layoutUs(task) >= 5000)?.ms ?? 0,
  };
}

await withReturningWorkshop(chromePath, async (appUrl, profileDir) => {
  const byVariant = variants.map((): StartFigures[] => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, css] of variants.entries()) {
      // The variant's sheet is an inline style the app's policy would refuse.
      await withProfileCopy(profileDir, chromePath, { bypassCSP: true }, async (context) => {
        const { events } = await traceThrottledLoad(
          context,
          appUrl,
          `document.addEventListener('DOMContentLoaded', () => {
            const sheet = document.createElement('style');
            sheet.textContent = ${JSON.stringify(css)};
            document.head.append(sheet);
          });`,
          6_000,
        );
        const figures = figuresOf(events);
        byVariant[index]?.push(figures);
        console.log(
          `round ${round + 1} variant ${index}: blocking ${figures.blockingMs.toFixed(0)} ms, ` +
            `longest ${figures.longestMs.toFixed(0)} ms, first frame ${figures.firstFrameMs.toFixed(0)} ms`,
        );
      });
    }
  }
  for (const [index, runs] of byVariant.entries()) {
    const list = (pick: (figures: StartFigures) => number) =>
      `${median(runs.map(pick)).toFixed(0)} ms (${runs.map((figures) => pick(figures).toFixed(0)).join(', ')})`;
    console.log(
      `variant ${index} ${JSON.stringify(variants[index])}\n` +
        `  blocking ${list((figures) => figures.blockingMs)}\n` +
        `  longest ${list((figures) => figures.longestMs)}\n` +
        `  first frame ${list((figures) => figures.firstFrameMs)}`,
    );
  }
});
