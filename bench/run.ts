/*
 * Builds the app into a separate folder, serves that build through a local API and measures the
 * scenarios picked by BENCH_ONLY against it. The steps run top to bottom and depend on that order:
 * build, sizes, floor page, server, then the browser measurements. Most results go two ways, as
 * text into one list printed near the end and as raw values into a JSON file under bench/results.
 * One signed-in browser profile is shared by the catalog and heap scenarios. The API load runs
 * last, after the local API has stopped, and is only printed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { startLocalApi } from '../e2e/support/local-api';
import { apiLoad, apiLoadLines } from './api-load';
import { initialBytes, kb } from './bundle-size';
import { catalogTickLines, catalogTicks } from './catalog-ticks';
import { heapAfterVehicles } from './heap-after-vehicles';
import { invoicePdfBench, invoicePdfLines } from './invoice-pdf';
import { type LighthouseFigures, lighthouseMedian, type ThrottlingMethod } from './lighthouse-run';
import { type LcpEntry, lcpElement, timeToInteractiveMedian } from './phone-start';
import { type BenchScenario, benchScenarios } from './scenarios';
import { hasServiceWorker, serviceWorkerCache } from './service-worker-cache';
import { revisitProfile, signedInProfile } from './signed-in-profile';

/**
 * Checked before the build, so a machine without a browser stops at once. The exit also narrows
 * the path to a string for everything below.
 */
const chromePath = findChromium();
if (chromePath === null) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

// A folder of its own, so a bench never replaces the dist/ that someone else is testing.
const distDir = process.env.BENCH_DIST ?? join(tmpdir(), 'velkor-bench-dist');
// BENCH_ONLY=catalog (or catalog,phone,...) runs those scenarios and skips the others.
const scenarios = benchScenarios(process.env.BENCH_ONLY);
// A string here is the message about unknown names, not a selection; past this check the value is
// a set.
if (typeof scenarios === 'string') {
  console.error(scenarios);
  process.exit(1);
}
const runs = (scenario: BenchScenario) => scenarios.has(scenario);
// BENCH_TRACE=<folder> keeps every Lighthouse run's report and trace there and prints its long tasks.
const traceDir = process.env.BENCH_TRACE;
const started = performance.now();
const build = spawnSync(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'build',
    // Its own output folder: another build of the project may be running meanwhile.
    '--bypass-lock',
    '--logLevel',
    'warn',
    '--outDir',
    distDir,
    '--emptyOutDir',
  ],
  { stdio: 'inherit' },
);
// The status is null when the build was ended by a signal or could not start, and that becomes
// exit code 1; a normal failure passes on its own code.
if (build.status !== 0) process.exit(build.status ?? 1);
const buildMs = performance.now() - started;

const bytes = initialBytes(distDir);

// The floor: a bare page of the same server that preloads the same font files.
const fontLinks = bytes.fonts.files
  .map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`)
  .join('');
/**
 * The first font file is declared as weight 400 and any later one as 700, so the plain paragraph
 * and the bold heading of the floor page both put a preloaded font to use.
 */
const fontFaces = bytes.fonts.files
  .map(
    (file, i) =>
      `@font-face{font-family:V;font-weight:${i === 0 ? 400 : 700};src:url(/${file}) format("woff2")}`,
  )
  .join('');
// Has to come after the build, because --emptyOutDir clears the folder.
writeFileSync(
  join(distDir, '__floor.html'),
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>${fontLinks}<style>${fontFaces}body{font-family:V,sans-serif}</style></head><body><h1 style="font-weight:700">ولکور</h1><p>سامانه سفارش قطعات یدکی ویژه تعمیرکاران</p></body></html>`,
);

/**
 * The LCP limit is a multiple of the floor page's LCP under the same throttling; the other limits
 * are absolute. Score is a minimum, the rest are maximums.
 */
interface PageBudgets {
  readonly lcpRatio: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly score: number;
}

const phoneBudgets: PageBudgets = { lcpRatio: 1.2, tbtMs: 30, cls: 0.02, score: 98 };
const catalogBudgets: PageBudgets = { lcpRatio: 1.3, tbtMs: 50, cls: 0.02, score: 98 };
const initialJsGzipBudget = 100 * 1024;
/**
 * Compared in bytes (62,914,560), while the heap line further down spells out "60 MB" as text, so
 * change both together.
 */
const heapBudget = 60 * 1024 * 1024;

function row(name: string, f: LighthouseFigures): string {
  return `${name.padEnd(14)} score ${String(f.score).padStart(3)}  FCP ${f.fcpMs.toFixed(0).padStart(5)} ms  LCP ${f.lcpMs.toFixed(0).padStart(5)} ms  TBT ${f.tbtMs.toFixed(0).padStart(4)} ms  CLS ${f.cls.toFixed(3)}  ${kb(f.bytes).padStart(9)}`;
}

/** Each page's TBT of every run, e.g. "catalog home 31, 78, 12 ms". */
function tbtRuns(pages: Record<string, LighthouseFigures | undefined>): string {
  // Pages whose scenario was skipped are undefined and drop out. A run that could not measure TBT
  // still shows, as n/a, although the median leaves it out.
  return Object.entries(pages)
    .filter((entry): entry is [string, LighthouseFigures] => entry[1] !== undefined)
    .map(
      ([name, f]) =>
        `${name} ${f.tbtRunsMs.map((ms) => (Number.isNaN(ms) ? 'n/a' : ms.toFixed(0))).join(', ')} ms`,
    )
    .join(' · ');
}

/**
 * Comparisons with NaN are false, so a figure that no run could measure is marked OVER.
 */
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

/**
 * The budgets are printed, never enforced: a benchmark is not a pass/fail test. The
 * LCP, TBT and CLS budgets hold for applied throttling; with simulated throttling only
 * the score has one, and the other figures are shown beside it.
 */
function budgetLine(
  app: LighthouseFigures,
  floor: LighthouseFigures,
  budgets: PageBudgets,
  method: ThrottlingMethod,
): string {
  // With an app LCP of 2500 ms and a floor of 2000 ms the ratio is 1.25: over the phone budget of
  // 1.2, within the catalog budget of 1.3. The check uses the unrounded ratio, so 1.204 prints as
  // 1.20x and is still OVER a 1.2 budget.
  const ratio = app.lcpMs / floor.lcpMs;
  const score = `score ≥ ${budgets.score} ${mark(app.score >= budgets.score)}`;
  if (method === 'simulate') {
    return `${score}; LCP ${ratio.toFixed(2)}x floor (LCP, TBT and CLS budgets: applied throttling)`;
  }
  return [
    `LCP ${ratio.toFixed(2)}x floor (≤ ${budgets.lcpRatio}x ${mark(ratio <= budgets.lcpRatio)})`,
    `TBT ≤ ${budgets.tbtMs} ms ${mark(app.tbtMs <= budgets.tbtMs)}`,
    `CLS < ${budgets.cls} ${mark(app.cls < budgets.cls)}`,
    score,
  ].join(', ');
}

// Set before the API starts, so that it serves this build and the floor page written into it.
process.env.E2E_DIST = distDir;
const api = await startLocalApi({ testControls: false });
try {
  const lighthouseRuns = 3;
  const methods: readonly ThrottlingMethod[] = ['devtools', 'simulate'];
  const lighthouse: Record<
    string,
    { app?: LighthouseFigures; catalog?: LighthouseFigures; floor: LighthouseFigures }
  > = {};
  const lines = [
    `build time        ${(buildMs / 1000).toFixed(1)} s`,
    `initial JS        ${kb(bytes.js.raw)} raw, ${kb(bytes.js.gzip)} gzip (${bytes.js.files.length} files; ≤ ${kb(initialJsGzipBudget)} gzip ${mark(bytes.js.gzip <= initialJsGzipBudget)})`,
    `initial CSS       ${kb(bytes.css.raw)} raw, ${kb(bytes.css.gzip)} gzip in stylesheets; ${kb(bytes.inlineCss.raw)} raw, ${kb(bytes.inlineCss.gzip)} gzip inline in the page`,
    `preloaded fonts   ${kb(bytes.fonts.raw)} raw (${bytes.fonts.files.length} files)`,
  ];
  // One sign-in serves both scenarios that need a session; the profile is not created when neither
  // is chosen.
  const needsProfile = runs('catalog') || runs('heap');
  const profileDir = needsProfile ? await signedInProfile(`${api.url}/`, chromePath) : undefined;
  if (runs('phone') || runs('catalog')) {
    for (const method of methods) {
      const app = runs('phone')
        ? await lighthouseMedian(`${api.url}/`, chromePath, lighthouseRuns, method, {
            traceDir,
            traceName: 'phone',
          })
        : undefined;
      let catalog: LighthouseFigures | undefined;
      // The profile alone does not mean the catalog was asked for: BENCH_ONLY=phone,heap creates
      // one too.
      if (profileDir !== undefined && runs('catalog')) {
        // A returning workshop: its stored session opens "/" on the catalog home.
        await revisitProfile(`${api.url}/`, chromePath, profileDir);
        // Each run works on a copy of the profile, and expectPath makes a run that lands anywhere
        // but /home throw, so a lost session cannot pass as a catalog figure.
        catalog = await lighthouseMedian(`${api.url}/`, chromePath, lighthouseRuns, method, {
          profileDir,
          expectPath: '/home',
          traceDir,
          traceName: 'catalog',
        });
      }
      // Measured again for each method, since a ratio only makes sense between pages throttled the
      // same way.
      const floor = await lighthouseMedian(
        `${api.url}/__floor.html`,
        chromePath,
        lighthouseRuns,
        method,
        { traceDir, traceName: 'floor' },
      );
      lighthouse[method] = { app, catalog, floor };
      lines.push(
        `Lighthouse mobile, --throttling-method=${method}, median of ${lighthouseRuns}:`,
        ...(app === undefined ? [] : [`  ${row('phone screen', app)}`]),
        ...(catalog === undefined ? [] : [`  ${row('catalog home', catalog)}`]),
        `  ${row('floor', floor)}`,
        `  TBT by run: ${tbtRuns({ 'phone screen': app, 'catalog home': catalog, floor })}`,
        ...(app === undefined
          ? []
          : [`  phone screen budgets: ${budgetLine(app, floor, phoneBudgets, method)}`]),
        ...(catalog === undefined
          ? []
          : [`  catalog home budgets: ${budgetLine(catalog, floor, catalogBudgets, method)}`]),
      );
    }
  }
  let lcp: LcpEntry | undefined;
  let phoneReadyMs: number | undefined;
  if (runs('phone')) {
    lcp = await lcpElement(`${api.url}/`, chromePath);
    phoneReadyMs = await timeToInteractiveMedian(
      `${api.url}/`,
      chromePath,
      'input[name="phone"]',
      5,
    );
    lines.push(
      `phone screen LCP element (4x CPU, slow 4G): ${lcp.element} at ${lcp.startMs.toFixed(0)} ms`,
      `phone screen interactive (4x CPU, slow 4G, median of 5): ${phoneReadyMs.toFixed(0)} ms`,
    );
  }
  let heap: Awaited<ReturnType<typeof heapAfterVehicles>> | undefined;
  if (profileDir !== undefined && runs('heap')) {
    // The Lighthouse runs may have taken a while, so the session gets another chance to renew
    // before the heap is measured.
    await revisitProfile(`${api.url}/`, chromePath, profileDir);
    heap = await heapAfterVehicles(`${api.url}/`, chromePath, profileDir);
    lines.push(
      `JS heap after opening ${heap.vehiclesOpened} vehicles (${heap.vehiclesListed} listed, in turn), after GC: ${(heap.usedBytes / 1024 / 1024).toFixed(1)} MB (≤ 60 MB ${mark(heap.usedBytes <= heapBudget)})`,
    );
  }
  // Heap is the last scenario to use the profile, so the removal must stay below it.
  if (profileDir !== undefined) rmSync(profileDir, { recursive: true, force: true });
  const invoicePdf = runs('pdf')
    ? await invoicePdfBench(`${api.url}/`, chromePath, distDir)
    : undefined;
  if (invoicePdf !== undefined) lines.push(...invoicePdfLines(invoicePdf));
  const ticks = runs('ticks') ? await catalogTicks(`${api.url}/`, chromePath) : undefined;
  if (ticks !== undefined) lines.push(...catalogTickLines(ticks));
  let swCache: Awaited<ReturnType<typeof serviceWorkerCache>> | undefined;
  if (runs('sw')) {
    // Asked first because serviceWorkerCache waits for navigator.serviceWorker.ready, which never
    // settles on a page without a worker.
    swCache = (await hasServiceWorker(`${api.url}/`))
      ? await serviceWorkerCache(`${api.url}/`, chromePath)
      : undefined;
    lines.push(
      swCache === undefined
        ? 'service worker cache: no service worker'
        : `service worker cache after a start: ${kb(swCache.bytes)} in ${swCache.entries} entries (${swCache.caches} caches)`,
    );
  }
  console.log(lines.join('\n'));
  mkdirSync('bench/results', { recursive: true });
  // Colons and dots in the timestamp become dashes, so 03:04:05.678Z ends up as 03-04-05-678Z,
  // which is valid in file names on every platform. Scenarios that did not run are undefined, and
  // JSON.stringify omits their keys.
  writeFileSync(
    `bench/results/${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
    JSON.stringify(
      { buildMs, bytes, lighthouse, lcp, phoneReadyMs, invoicePdf, ticks, heap, swCache },
      null,
      2,
    ),
  );
} finally {
  // Runs after a failed measurement as well, so the server does not outlive the bench.
  await api.stop();
}

// The local API under load, after the page figures so that it does not disturb them.
if (runs('api')) console.log(apiLoadLines(await apiLoad()).join('\n'));
