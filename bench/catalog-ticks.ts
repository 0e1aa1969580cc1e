import { type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
import { approvedPhone } from './signed-in-profile';
import { benchBrowserArgs } from './throttle';

export interface CatalogTickFigures {
  /** The vehicle opened: its name and part count as its row shows them. */
  readonly vehicle: string;
  /** Tap on the vehicle row to the first paint of its screen with data (glow wait included). */
  readonly openMs: number;
  /** Tap on a part tile to the next paint. */
  readonly tickMs: number;
  /**
   * The same by touch, as on a phone: from the finger's lift (a press held 80 ms) to the
   * next paint. The browser turns the touch into mouse events and the click only then, so
   * this also holds its own press handling, which a mouse does before the release.
   */
  readonly touchTickMs: number;
  /** The most part tiles that one tick re-rendered. */
  readonly tilesPerTick: number;
  /** Part tiles on the screen while ticking (every group opened). */
  readonly tilesShown: number;
}

/**
 * Stands in for React's developer tools before the app loads: React calls the
 * hook on every commit, also in a production build, and the hook counts the part
 * tiles whose element got new props, i.e. whose component ran in that commit.
 */
function countTileRenders(): void {
  const lastProps = new Map<string, unknown>();
  const counts = { lastCommit: 0 };
  Reflect.set(window, '__tileRenders', counts);
  interface Fiber {
    tag: number;
    memoizedProps: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      let rendered = 0;
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (fiber === undefined) break;
        const props = fiber.memoizedProps;
        const id: unknown =
          fiber.tag === 5 && typeof props === 'object' && props !== null
            ? Reflect.get(props, 'data-part-id')
            : undefined;
        if (typeof id === 'string') {
          if (lastProps.get(id) !== props) rendered += 1;
          lastProps.set(id, props);
        }
        if (fiber.sibling !== null) stack.push(fiber.sibling);
        if (fiber.child !== null) stack.push(fiber.child);
      }
      counts.lastCommit = rendered;
    },
  };
  Reflect.set(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', hook);
}

/** Milliseconds from the next click on the page to the paint after it. */
function nextClickToPaint(page: Page, isDone: string): Promise<number> {
  const painted = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            const tappedAt = event.timeStamp;
            const afterPaint = () =>
              requestAnimationFrame(() => {
                if (document.querySelector(selector) === null) {
                  afterPaint();
                  return;
                }
                // The frame after the one that drew the change.
                setTimeout(() => resolve(performance.now() - tappedAt), 0);
              });
            afterPaint();
          },
          { capture: true, once: true },
        );
      }),
    isDone,
  );
  // Awaited after the click; a failure of the click itself must not go unhandled meanwhile.
  painted.catch(() => undefined);
  return painted;
}

async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element to tap is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Clicks the middle of what `locator` points at with the mouse: plain input events,
 * without the harness's actionability checks, whose listeners on the page's pointer and
 * mouse events would otherwise run (and lay the page out) inside the measured time.
 */
export async function tapMiddle(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await middleOf(locator);
  await page.mouse.click(x, y);
}

/** A finger's tap on the middle of what `locator` points at: pressed, held 80 ms, lifted. */
async function touchMiddle(page: Page, cdp: CDPSession, locator: Locator): Promise<void> {
  const point = await middleOf(locator);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function lastCommitTiles(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counts: unknown = Reflect.get(window, '__tileRenders');
    const value: unknown =
      typeof counts === 'object' && counts !== null ? Reflect.get(counts, 'lastCommit') : 0;
    return typeof value === 'number' ? value : Number.NaN;
  });
}

/** Signs in once: the code requests of one number are limited, and a reload keeps the session. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('شماره موبایل').fill(approvedPhone);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
}

async function measureOnce(page: Page, ticks: number) {
  // A fresh app with the stored session: nothing cached but the home's catalog.
  await page.goto(new URL('/', page.url()).href);
  const row = page.getByRole('button', { name: /کالا موجود/ }).first();
  await row.waitFor({ timeout: 30_000 });
  const vehicle = (await row.innerText()).replace(/\s+/g, ' ').trim();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const opened = nextClickToPaint(page, '[data-screen="vehicle"] h1');
    await tapMiddle(page, row);
    const openMs = await opened;

    // Every group open: the longest list a user can make the screen hold.
    const groups = page.locator('[data-screen="vehicle"] button[aria-expanded="false"]');
    while ((await groups.count()) > 0) await groups.first().click();
    const tiles = page.locator('[data-screen="vehicle"] [data-part-id] > button[role="checkbox"]');
    const tilesShown = await tiles.count();

    const tickTimes: number[] = [];
    const touchTickTimes: number[] = [];
    let tilesPerTick = 0;
    for (let i = 0; i < 2 * ticks; i += 1) {
      // Tiles spread over the list, by mouse and by touch in turn; each one scrolled into
      // view as a user would.
      const tile = tiles.nth(Math.floor(((i + 0.5) * tilesShown) / (2 * ticks)));
      await tile.scrollIntoViewIfNeeded();
      const id = await tile.evaluate((element) => element.parentElement?.dataset.partId ?? '');
      // The selection survives the reload, so a tile may start ticked: wait for the flip.
      const wasTicked = (await tile.getAttribute('aria-checked')) === 'true';
      const flipped = `[data-part-id="${id}"] > button[aria-checked="${String(!wasTicked)}"]`;
      const ticked = nextClickToPaint(page, flipped);
      const byTouch = i % 2 === 1;
      if (byTouch) await touchMiddle(page, cdp, tile);
      else await tapMiddle(page, tile);
      (byTouch ? touchTickTimes : tickTimes).push(await ticked);
      tilesPerTick = Math.max(tilesPerTick, await lastCommitTiles(page));
    }
    return { vehicle, openMs, tickTimes, touchTickTimes, tilesPerTick, tilesShown };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Opens the largest vehicle from the home and ticks parts spread over its list,
 * with a 4x slower CPU; medians over `runs` fresh starts of the app.
 */
export async function catalogTicks(
  url: string,
  chromePath: string,
  runs = 5,
  ticksPerRun = 5,
): Promise<CatalogTickFigures> {
  const browser = await chromium.launch({ executablePath: chromePath, args: benchBrowserArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'fa-IR',
    });
    // tsx keeps function names through a helper that the page lacks; the page gets its own.
    await context.addInitScript({
      content: `globalThis.__name = (f) => f; (${countTileRenders.toString()})();`,
    });
    const page = await context.newPage();
    await signIn(page, url);
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await measureOnce(page, ticksPerRun));
    return {
      vehicle: results[0]?.vehicle ?? '',
      openMs: median(results.map((result) => result.openMs)),
      tickMs: median(results.map((result) => median(result.tickTimes))),
      touchTickMs: median(results.map((result) => median(result.touchTickTimes))),
      tilesPerTick: Math.max(...results.map((result) => result.tilesPerTick)),
      tilesShown: results[0]?.tilesShown ?? 0,
    };
  } finally {
    await browser.close();
  }
}

export const tickBudgets = { tickMs: 50, tilesPerTick: 1 };

/** The figures with their budgets, printed, never enforced. */
export function catalogTickLines(figures: CatalogTickFigures): string[] {
  const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
  return [
    `catalog, 4x CPU, median of 5 app starts, vehicle «${figures.vehicle}»:`,
    `  tap on its row to first paint with data  ${figures.openMs.toFixed(0)} ms (230 ms of it is the tap glow's wait)`,
    `  tick latency (tap on a tile to next paint, ${figures.tilesShown} tiles shown)  ${figures.tickMs.toFixed(0)} ms (≤ ${tickBudgets.tickMs} ms ${mark(figures.tickMs <= tickBudgets.tickMs)})`,
    `  the same by touch (from the finger's lift)  ${figures.touchTickMs.toFixed(0)} ms`,
    `  part tiles rendered per tick  ${figures.tilesPerTick} (≤ ${tickBudgets.tilesPerTick} ${mark(figures.tilesPerTick <= tickBudgets.tilesPerTick)})`,
  ];
}
