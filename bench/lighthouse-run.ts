import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { traceLongTaskLines } from './long-tasks';
import { median } from './median';
import { profileCopy } from './signed-in-profile';

/** Lighthouse's default models the network from a fast run; devtools applies slow 4G and 4x CPU. */
export type ThrottlingMethod = 'simulate' | 'devtools';

export interface LighthouseFigures {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** Each run's TBT in run order: the medians hide how far runs on one machine spread. */
  readonly tbtRunsMs: readonly number[];
  readonly cls: number;
  readonly bytes: number;
}

/** One run's figures; the list of runs comes with the medians. */
type RunFigures = Omit<LighthouseFigures, 'tbtRunsMs'>;

export interface LighthouseOptions {
  /**
   * A prepared Chromium profile: each run starts from a copy of it, and Lighthouse
   * keeps its storage (a returning user) instead of clearing the origin first.
   */
  readonly profileDir?: string;
  /** The path the page must end on, e.g. /home for a session that was kept. */
  readonly expectPath?: string;
  /**
   * A folder for each run's whole Lighthouse report (LCP phases, layout shifts, the
   * waterfall) and trace, named `<name>-<method>-<run>.json` and `….trace.json`; the
   * run's long tasks are printed as it ends.
   */
  readonly traceDir?: string;
  readonly traceName?: string;
}

function numeric(value: number | null | undefined): number {
  return typeof value === 'number' ? value : Number.NaN;
}

async function runOnce(
  url: string,
  chromePath: string,
  throttlingMethod: ThrottlingMethod,
  options: LighthouseOptions,
  run: number,
): Promise<RunFigures> {
  const profile = options.profileDir === undefined ? undefined : profileCopy(options.profileDir);
  const chrome = await chromeLauncher.launch({
    chromePath,
    ...(profile === undefined ? {} : { userDataDir: profile.dir }),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod,
      disableStorageReset: profile !== undefined,
    });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error(`Lighthouse returned no result for ${url}`);
    if (options.traceDir !== undefined) {
      mkdirSync(options.traceDir, { recursive: true });
      const name = `${options.traceName ?? 'page'}-${throttlingMethod}-${run}`;
      const trace = result?.artifacts.Trace ?? null;
      writeFileSync(join(options.traceDir, `${name}.json`), JSON.stringify(lhr));
      writeFileSync(join(options.traceDir, `${name}.trace.json`), JSON.stringify(trace));
      console.log([`${name} long tasks:`, ...traceLongTaskLines(trace)].join('\n'));
    }
    const landed = new URL(lhr.finalDisplayedUrl).pathname;
    if (options.expectPath !== undefined && landed !== options.expectPath) {
      throw new Error(`Lighthouse ended on ${landed} instead of ${options.expectPath} for ${url}`);
    }
    const audit = (id: string) => numeric(lhr.audits[id]?.numericValue);
    return {
      score: Math.round(numeric(lhr.categories.performance?.score) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
    profile?.remove();
  }
}

/** Median of `runs` Lighthouse mobile runs, figure by figure. */
export async function lighthouseMedian(
  url: string,
  chromePath: string,
  runs: number,
  throttlingMethod: ThrottlingMethod,
  options: LighthouseOptions = {},
): Promise<LighthouseFigures> {
  const all: RunFigures[] = [];
  for (let i = 0; i < runs; i += 1) {
    all.push(await runOnce(url, chromePath, throttlingMethod, options, i + 1));
  }
  return {
    score: median(all.map((r) => r.score)),
    fcpMs: median(all.map((r) => r.fcpMs)),
    lcpMs: median(all.map((r) => r.lcpMs)),
    tbtMs: median(all.map((r) => r.tbtMs)),
    tbtRunsMs: all.map((r) => r.tbtMs),
    cls: median(all.map((r) => r.cls)),
    bytes: median(all.map((r) => r.bytes)),
  };
}
