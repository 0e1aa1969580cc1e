/*
 * Runs a batch of seeded walks through Playwright and sums up how they went. Control goes one way:
 * the arguments become a list of seeds, a blocking child process walks them, and the report file
 * it leaves behind is read back into totals. Seeds, step count and report path reach the child
 * only through environment variables, so their names must match what the test side reads. The exit
 * code is 0 for help, 2 when there is no built app, and otherwise that of the Playwright run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { readWalkReports } from './walk-report';

const usage = `Usage: npm run explore -- [--seeds N] [--first F] [--seed S] [--steps K] [--workers W] [--headed]

  --seeds N    walk N seeds, F to F+N-1 (default 10)
  --first F    the first seed (default 1)
  --seed S     walk this one seed only (replays a failure with --steps)
  --steps K    actions per walk (default 200)
  --workers W  walks at once (default 4)
  --headed     show the browser

Walks the built app in E2E_DIST (default dist/; build it first).`;

/**
 * Checks the digits as well as the value, because `Number` alone would also take '1e3', '0x10' or
 * '2.5'. '0' passes the pattern and is stopped by the `< 1` test. A bad value throws out of
 * `main`, before any browser starts.
 */
function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1)
    throw new Error(`--${name} expects a positive integer, got '${text}'`);
  return value;
}

function main(): number {
  const { values } = parseArgs({
    options: {
      seeds: { type: 'string' },
      first: { type: 'string' },
      seed: { type: 'string' },
      steps: { type: 'string' },
      workers: { type: 'string' },
      headed: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return 0;
  }
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No built app in ${dist}: run npm run build first, or point E2E_DIST at one.`);
    return 2;
  }
  const steps = count('steps', values.steps, 200);
  const first = count('first', values.first, 1);
  // `--first 5 --seeds 3` gives 5, 6, 7; with `--seed` the list is that one seed and `--seeds` is
  // not read.
  const seeds =
    values.seed === undefined
      ? Array.from({ length: count('seeds', values.seeds, 10) }, (_, index) => first + index)
      : [count('seed', values.seed, 1)];
  // Capped at the number of seeds, so `--seed 7` runs with one worker.
  const workers = Math.min(count('workers', values.workers, 4), seeds.length);
  // A new folder for each run keeps an earlier run's walks out of the totals.
  const reportFile = join(mkdtempSync(join(tmpdir(), 'explore-')), 'walks.jsonl');
  const started = Date.now();
  const run = spawnSync(
    'npx',
    [
      'playwright',
      'test',
      'e2e/explore.e2e.ts',
      '--workers',
      String(workers),
      '--output',
      'test-results/explore',
      ...(values.headed ? ['--headed'] : []),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPLORE_SEEDS: seeds.join(','),
        EXPLORE_STEPS: String(steps),
        EXPLORE_REPORT: reportFile,
      },
    },
  );
  // The file is missing when no walk got as far as reporting; every seed then counts as
  // unfinished.
  const walks = existsSync(reportFile) ? readWalkReports(readFileSync(reportFile, 'utf8')) : [];
  const failed = walks.filter((walk) => walk.failure !== null);
  const actions = walks.reduce((sum, walk) => sum + walk.steps, 0);
  // A walk that never reported (it ran out of time in a hung action) did not hold either.
  const unfinished = seeds.filter((seed) => !walks.some((walk) => walk.seed === seed));
  console.log(
    `\nexplore: ${walks.length} of ${seeds.length} seeds walked, ${actions} actions, ` +
      `${Math.round((Date.now() - started) / 1000)} s, ${failed.length} failed` +
      (failed.length > 0 ? ` (seeds ${failed.map((walk) => walk.seed).join(', ')})` : '') +
      (unfinished.length > 0
        ? `, ${unfinished.length} unfinished (seeds ${unfinished.join(', ')}: see the output above)`
        : ''),
  );
  // Walks with 4 and 3 taps in one region add up to 7 taps in 2 walks.
  const regions = new Map<string, { taps: number; seeds: number }>();
  for (const walk of walks) {
    for (const [name, taps] of Object.entries(walk.regions)) {
      const total = regions.get(name) ?? { taps: 0, seeds: 0 };
      regions.set(name, { taps: total.taps + taps, seeds: total.seeds + 1 });
    }
  }
  // Where the walks went: a list or section no walk reached is a part of the app left untried.
  const byName = [...regions].sort(([a], [b]) => a.localeCompare(b));
  for (const [name, { taps, seeds: reached }] of byName) {
    console.log(`  taps in «${name}»: ${taps}, in ${reached} of ${walks.length} walks`);
  }
  for (const walk of failed) console.log(`\n${walk.failure}`);
  // The status is null when the child could not start or was ended by a signal, which counts as a
  // failure.
  return run.status ?? 1;
}

process.exitCode = main();
