import { readFileSync } from 'node:fs';
import { longTaskLines, longTasksOf } from './long-tasks';
import { isTraceEvent } from './trace-breakdown';

/**
 * The long tasks of Lighthouse runs kept by `BENCH_REPORTS=<folder> npm run bench`, each
 * with what ran inside it by self time: which work the total blocking time is made of.
 * `node --import tsx bench/lighthouse-long-tasks.ts <folder>/catalog-devtools-1.trace.json …`
 */
const minTaskMs = Number(process.env.TRACE_MIN_MS ?? '50');
for (const file of process.argv.slice(2)) {
  const trace: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const raw: unknown = Reflect.get(Object(trace), 'traceEvents');
  if (!Array.isArray(raw)) throw new Error(`${file} holds no trace events`);
  console.log(
    [file, ...longTaskLines(longTasksOf(raw.filter(isTraceEvent), minTaskMs))].join('\n'),
  );
}
