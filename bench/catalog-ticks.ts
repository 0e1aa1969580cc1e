import { type CDPSession, chromium, type Page } from 'playwright-core';
import { median } from './median';
import { approvedPhone } from './signed-in-profile';
import { benchBrowserArgs } from './throttle';

export interface CatalogTickFigures {
  /** The vehicle opened: its name and part count as its row shows them. */
  readonly vehicle: string;
  /**
   * Tap on the vehicle row to the first paint of its screen with data (glow wait
   * included), with no copy kept on the device: the server's answer.
   */
  readonly openMs: number;
  /** The same for the vehicle kept on the device, online (refreshed behind it) and offline. */
  readonly keptOpenMs: { readonly online: number; readonly offline: number };
  /** Tap on a part tile to the next paint. */
  readonly tickMs: number;
  /** Each app start's median tick, in run order: how far the runs spread. */
  readonly tickRunsMs: readonly number[];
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
 * Stands in for React's developer tools before the app loads: React calls the hook on
 * every commit, also in a production build. The hook only keeps the root; the walk over
 * the tree happens between taps, outside the measured time (walking every fiber inside
 * the commit cost each measured tap 6 to 9 ms at 4x CPU). `__renderedTiles()` gives the
 * part tiles whose element got new props since its last call, i.e. whose component ran.
 */
function watchTileRenders(): void {
  interface Fiber {
    tag: number;
    memoizedProps: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  let committed: { current: Fiber } | undefined;
  const lastProps = new Map<string, unknown>();
  Reflect.set(window, '__renderedTiles', () => {
    let rendered = 0;
    const stack: Fiber[] = committed === undefined ? [] : [committed.current];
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
    return rendered;
  });
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      committed = root;
    },
  };
  Reflect.set(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', hook);
}

/**
 * Starts listening for the next click on the page; the returned function gives the
 * milliseconds from that click to the paint after it. The listener is in place when
 * this settles: input events reach the page by another way than evaluations, so a tap
 * sent right after an evaluation could otherwise come first.
 */
async function armClickToPaint(page: Page, isDone: string): Promise<() => Promise<number>> {
  await page.evaluate((selector) => {
    const painted = new Promise<number>((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const tappedAt = event.timeStamp;
          const afterPaint = () =>
            requestAnimationFrame(() => {
              // Seen: a page drawn ahead of its showing is there, but hidden.
              const done = document.querySelector(selector);
              if (done === null || !done.checkVisibility({ visibilityProperty: true })) {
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
    });
    Reflect.set(window, '__clickToPaint', painted);
  }, isDone);
  return () =>
    page.evaluate(async () => {
      const painted: unknown = await Reflect.get(window, '__clickToPaint');
      return typeof painted === 'number' ? painted : Number.NaN;
    });
}

/** The home's vehicle rows are the tap targets that hold this text. */
const vehicleRows = { selector: '[role="button"]', containing: 'کالا موجود' };
const collapsedGroups = '[data-screen="vehicle"] button[aria-expanded="false"]';
const tileBoxes = '[data-screen="vehicle"] [data-part-id] > button[role="checkbox"]';

/** Where to tap an element, and what the ticks need to know of it. */
interface Spot {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  /** The part of a tile's checkbox; empty for anything else. */
  readonly partId: string;
  readonly isChecked: boolean;
}

/**
 * The `index`-th drawn element of `selector` whose text holds `containing`, scrolled to the
 * middle of the screen if it is not wholly on it, once it stays there uncovered; null while
 * there is none.
 *
 * The measured runs read and drive the page only through evaluations in the page's own
 * world and plain input events: the harness's locators inject a script that listens,
 * not passively, to every pointer, mouse and touch event on the window, and those
 * listeners would run inside the measured time of every tap. A fresh document that no
 * locator touched has none of them.
 */
async function spotOf(
  page: Page,
  selector: string,
  index = 0,
  containing = '',
): Promise<Spot | null> {
  return page.evaluate(
    async ([selector, index, containing]) => {
      const element = [...document.querySelectorAll(selector)].filter(
        (candidate) =>
          candidate.checkVisibility() && (candidate.textContent ?? '').includes(containing),
      )[index];
      if (!(element instanceof HTMLElement)) return null;
      // Blocks drawn for the first time on the way take their real height a frame or two
      // later and move the element: scroll again until it has stayed on the screen,
      // uncovered, for a few frames running.
      const middle = () => {
        const box = element.getBoundingClientRect();
        // One in a block that is not drawn has an empty box at 0, 0.
        const isOnScreen = box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        if (!isOnScreen) element.scrollIntoView({ block: 'center', behavior: 'instant' });
        const shown = element.getBoundingClientRect();
        return { x: shown.left + shown.width / 2, y: shown.top + shown.height / 2 };
      };
      let point = middle();
      for (let steady = 0, frames = 0; steady < 4 && frames < 240; frames += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const next = middle();
        const isSame = next.x === point.x && next.y === point.y;
        const isHit = element.contains(document.elementFromPoint(next.x, next.y));
        steady = isSame && isHit ? steady + 1 : 0;
        point = next;
      }
      return {
        ...point,
        // biome-ignore lint/performance/useDomNodeTextContent: as drawn, so a row's name and count stay apart.
        text: element.innerText,
        partId: element.parentElement?.dataset.partId ?? '',
        isChecked: element.getAttribute('aria-checked') === 'true',
      };
    },
    [selector, index, containing] as const,
  );
}

/** Polls `spotOf` until the element is there. */
async function waitForSpot(
  page: Page,
  selector: string,
  index = 0,
  containing = '',
): Promise<Spot> {
  const giveUpAt = Date.now() + 30_000;
  for (;;) {
    const spot = await spotOf(page, selector, index, containing);
    if (spot !== null) return spot;
    if (Date.now() > giveUpAt) throw new Error(`nothing matches ${selector} on the page`);
    await page.waitForTimeout(100);
  }
}

/** The number of drawn elements that match `selector`: the indices that `spotOf` takes. */
function countOf(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].filter((element) => element.checkVisibility())
        .length,
    selector,
  );
}

/** Opens every group of the vehicle screen; not measured, so by the elements' own clicks. */
async function openAllGroups(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    for (const group of document.querySelectorAll(selector)) {
      if (group instanceof HTMLElement) group.click();
    }
  }, collapsedGroups);
  while ((await countOf(page, collapsedGroups)) > 0) await page.waitForTimeout(50);
}

/** A finger's tap: pressed, held 80 ms, lifted. */
async function touchAt(page: Page, cdp: CDPSession, point: Spot): Promise<void> {
  const touchPoints = [{ x: point.x, y: point.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.waitForTimeout(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The part tiles rendered since the last call (see `watchTileRenders`). */
async function renderedTiles(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count: unknown = Reflect.get(window, '__renderedTiles');
    const value: unknown = typeof count === 'function' ? count() : undefined;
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

/** Removes the vehicle and category screens the app kept on the device. */
async function dropKeptScreens(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('velkor-cache');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const store = database.transaction('entries', 'readwrite').objectStore('entries');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) {
              if (String(key).startsWith('velkor_kept')) store.delete(key);
            }
            store.transaction.oncomplete = () => {
              database.close();
              resolve();
            };
          };
        };
      }),
  );
}

/** Network conditions for `Network.emulateNetworkConditions`: none at all, or the machine's. */
const networkConditions = (offline: boolean) => ({
  offline,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
});

/**
 * A fresh start of the app on the home, then a tap on the vehicle row that the tick
 * runs kept on the device: to the first paint of its screen with data, at 4x CPU.
 */
async function measureKeptOpen(page: Page, offline: boolean): Promise<number> {
  await page.goto(new URL('/', page.url()).href);
  const row = await waitForSpot(page, vehicleRows.selector, 0, vehicleRows.containing);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (offline) await cdp.send('Network.emulateNetworkConditions', networkConditions(true));
  try {
    const opened = await armClickToPaint(page, '[data-screen="vehicle"] h1');
    await page.mouse.click(row.x, row.y);
    return await opened();
  } finally {
    if (offline) await cdp.send('Network.emulateNetworkConditions', networkConditions(false));
    await cdp.detach().catch(() => undefined);
  }
}

async function measureOnce(page: Page, ticks: number) {
  // A fresh app with the stored session: nothing cached but the home's catalog, and no
  // script of the harness's in the page (see `spotOf`).
  await page.goto(new URL('/', page.url()).href);
  const row = await waitForSpot(page, vehicleRows.selector, 0, vehicleRows.containing);
  const vehicle = row.text.replace(/\s+/g, ' ').trim();
  // The vehicle as the server answers it: the copy the last run kept goes.
  await dropKeptScreens(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const opened = await armClickToPaint(page, '[data-screen="vehicle"] h1');
    await page.mouse.click(row.x, row.y);
    const openMs = await opened();

    // Every group open: the longest list a user can make the screen hold.
    await openAllGroups(page);
    const tilesShown = await countOf(page, tileBoxes);

    const tickTimes: number[] = [];
    const touchTickTimes: number[] = [];
    let tilesPerTick = 0;
    for (let i = 0; i < 2 * ticks; i += 1) {
      // Tiles spread over the list, by mouse and by touch in turn; each one scrolled into
      // view as a user would.
      const tile = await waitForSpot(
        page,
        tileBoxes,
        Math.floor(((i + 0.5) * tilesShown) / (2 * ticks)),
      );
      // The selection survives the reload, so a tile may start ticked: wait for the flip.
      const flipped = `[data-part-id="${tile.partId}"] > button[aria-checked="${String(!tile.isChecked)}"]`;
      // From here on, tiles that get new props count for this tick.
      await renderedTiles(page);
      const ticked = await armClickToPaint(page, flipped);
      const byTouch = i % 2 === 1;
      if (byTouch) await touchAt(page, cdp, tile);
      else await page.mouse.click(tile.x, tile.y);
      (byTouch ? touchTickTimes : tickTimes).push(await ticked());
      tilesPerTick = Math.max(tilesPerTick, await renderedTiles(page));
    }
    return { vehicle, openMs, tickTimes, touchTickTimes, tilesPerTick, tilesShown };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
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
      content: `globalThis.__name = (f) => f; (${watchTileRenders.toString()})();`,
    });
    const page = await context.newPage();
    await signIn(page, url);
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await measureOnce(page, ticksPerRun));
    const tickRunsMs = results.map((result) => median(result.tickTimes));
    // The tick runs opened the vehicle, so it is kept now.
    const keptOnline: number[] = [];
    const keptOffline: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      keptOnline.push(await measureKeptOpen(page, false));
      keptOffline.push(await measureKeptOpen(page, true));
    }
    return {
      vehicle: results[0]?.vehicle ?? '',
      openMs: median(results.map((result) => result.openMs)),
      keptOpenMs: { online: median(keptOnline), offline: median(keptOffline) },
      tickMs: median(tickRunsMs),
      tickRunsMs,
      touchTickMs: median(results.map((result) => median(result.touchTickTimes))),
      tilesPerTick: Math.max(...results.map((result) => result.tilesPerTick)),
      tilesShown: results[0]?.tilesShown ?? 0,
    };
  } finally {
    await browser.close();
  }
}

const tickBudgets = { tickMs: 50, tilesPerTick: 1, keptOpenMs: 300 };

/** The figures with their budgets, printed, never enforced. */
export function catalogTickLines(figures: CatalogTickFigures): string[] {
  const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
  // A tenth of a millisecond, so that a tick just over its budget does not print as on it.
  const tick = (ms: number) => ms.toFixed(1);
  return [
    `catalog, 4x CPU, median of 5 app starts, vehicle «${figures.vehicle}»:`,
    `  tap on its row to first paint with data  ${figures.openMs.toFixed(0)} ms (230 ms of it is the tap glow's wait)`,
    `  the same, kept on the device: online ${figures.keptOpenMs.online.toFixed(0)} ms (≤ ${tickBudgets.keptOpenMs} ms ${mark(figures.keptOpenMs.online <= tickBudgets.keptOpenMs)}), offline ${figures.keptOpenMs.offline.toFixed(0)} ms (≤ ${tickBudgets.keptOpenMs} ms ${mark(figures.keptOpenMs.offline <= tickBudgets.keptOpenMs)})`,
    `  tick latency (tap on a tile to next paint, ${figures.tilesShown} tiles shown)  ${tick(figures.tickMs)} ms (≤ ${tickBudgets.tickMs} ms ${mark(figures.tickMs <= tickBudgets.tickMs)}; runs ${figures.tickRunsMs.map(tick).join(', ')})`,
    `  the same by touch (from the finger's lift)  ${tick(figures.touchTickMs)} ms`,
    `  part tiles rendered per tick  ${figures.tilesPerTick} (≤ ${tickBudgets.tilesPerTick} ${mark(figures.tilesPerTick <= tickBudgets.tilesPerTick)})`,
  ];
}
