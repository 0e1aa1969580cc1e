import { errors, type Page } from '@playwright/test';
import { type Action, chooseAction, describeAction, type WalkState } from './actions';
import { SpinnerClock, screenChecks } from './invariants';
import { NetworkWatch } from './network-watch';
import { perform, Skipped, type Stage } from './perform';
import { Random } from './prng';
import { type Probe, probePage } from './probe';
import { settle } from './settle';

export const samplePhone = '09120000001';
/** The local API lets a number ask for this many codes in ten minutes. */
const signInsPerNumber = 3;

export interface WalkResult {
  readonly seed: number;
  readonly steps: number;
  readonly actions: readonly string[];
  /** How many taps went to a control of each labelled list or section (a rail, the last searches). */
  readonly regions: Readonly<Record<string, number>>;
  /** What broke and how to replay it, or null when the walk held throughout. */
  readonly failure: string | null;
}

/** Even seeds walk as the approved sample workshop, odd ones as a new workshop. */
function firstPhone(seed: number, random: Random): string {
  if (seed % 2 === 0) return samplePhone;
  return freshPhone(random);
}

function freshPhone(random: Random): string {
  return `0935${String(random.int(10_000_000)).padStart(7, '0')}`;
}

/** Collects the page errors, unhandled rejections and CSP violations of the walk. */
async function watchProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('dialog', (dialog) => {
    problems.push(`a native ${dialog.type()} opened: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.exposeBinding('__explorerProblem', (_source, text: unknown) => {
    problems.push(String(text));
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report: unknown = Reflect.get(window, '__explorerProblem');
      if (typeof report === 'function') {
        report(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
      }
    });
  });
  return problems;
}

async function probe(page: Page, before: Probe | null): Promise<Probe> {
  const watch = (before?.kept ?? []).map((entry) => ({ id: entry.id, layer: entry.layer }));
  try {
    return await page.evaluate(probePage, watch);
  } catch {
    // The document was replaced under the probe: read the new one.
    await page.waitForLoadState('load');
    return page.evaluate(probePage, []);
  }
}

/** How long a blank screen may take to fill (a search waiting out its typing pause). */
const blankGraceMs = 3_000;

/**
 * Reads the screen once the app is at rest. A blank screen is read again until it
 * shows something or the grace runs out: a page between two states (a search's
 * pause before it asks) is not blank; one that stays so is.
 */
async function probeAtRest(page: Page, network: NetworkWatch, before: Probe): Promise<Probe> {
  const deadline = Date.now() + blankGraceMs;
  let after = await probe(page, before);
  while (after.blankScreen !== null && Date.now() < deadline) {
    await settle(page, network);
    after = await probe(page, before);
  }
  return after;
}

function report(
  seed: number,
  step: number,
  actions: readonly string[],
  problems: string[],
): string {
  return [
    `explore: seed ${seed} failed after step ${step}:`,
    ...problems.map((problem) => `  - ${problem}`),
    `replay: npm run explore -- --seed ${seed} --steps ${step}`,
    'actions:',
    ...actions.map((action, index) => `  ${index + 1}. ${action}`),
  ].join('\n');
}

/**
 * Walks the app from `seed` for `steps` actions, checking after each one what must
 * always hold; stops at the first failure. The page must be fresh and at the app's
 * origin (baseURL), in a context with touch.
 */
export async function walk(page: Page, seed: number, steps: number): Promise<WalkResult> {
  const problems = await watchProblems(page);
  const network = new NetworkWatch(page, page.context());
  const stage: Stage = { page, touch: await page.context().newCDPSession(page) };
  const random = new Random(seed);
  const size = page.viewportSize();
  const state: WalkState = {
    scheme: 'light',
    width: size?.width === 320 || size?.width === 360 ? size.width : 390,
    offlineLeft: 0,
    phone: firstPhone(seed, random),
  };
  const signIns = new Map<string, number>();
  const spinners = new SpinnerClock();
  const actions: string[] = [];
  const regions: Record<string, number> = {};

  await page.goto('/');
  const origin = new URL(page.url()).origin;
  await settle(page, network);
  let before = await probe(page, null);
  for (let step = 1; step <= steps; step += 1) {
    const action: Action =
      step === 1 ? { kind: 'sign-in', phone: state.phone } : chooseAction(random, before, state);
    let line = describeAction(action);
    if (action.kind === 'sign-in') {
      const count = (signIns.get(action.phone) ?? 0) + 1;
      signIns.set(action.phone, count);
      if (count >= signInsPerNumber) state.phone = freshPhone(random);
    }
    if (action.kind !== 'offline' && state.offlineLeft > 1) state.offlineLeft -= 1;
    try {
      await perform(stage, action, state);
      if (action.kind === 'tap' && action.region !== null) {
        regions[action.region] = (regions[action.region] ?? 0) + 1;
      }
    } catch (error) {
      if (!(error instanceof Skipped || error instanceof errors.TimeoutError)) throw error;
      line += ` (not done: ${error.message.split('\n')[0]})`;
    }
    await settle(page, network);
    if (!page.url().startsWith(origin)) {
      // A swipe from the edge is the browser's back, which can leave the app as it leaves a site.
      line += ' (left the app; came back with forward)';
      await page.goForward().catch(() => null);
      if (!page.url().startsWith(origin)) await page.goto('/');
      await settle(page, network);
    }
    actions.push(line);
    const after = await probeAtRest(page, network, before);
    const found = [
      ...problems.splice(0),
      ...network.problems.splice(0),
      ...spinners.check(after.spinners, Date.now()),
      ...screenChecks(action, before, after),
    ];
    if (found.length > 0) {
      await page
        .screenshot({ path: `test-results/explore-seed-${seed}.png` })
        .catch(() => undefined);
      return { seed, steps: step, actions, regions, failure: report(seed, step, actions, found) };
    }
    before = after;
  }
  await page.context().setOffline(false);
  return { seed, steps, actions, regions, failure: null };
}
