/*
 * Checks what a returning user sees while the catalog home starts again, from the first paint
 * without script to the finished home. Every test sets the announcements through the control API,
 * signs in and waits until the banner is kept in local storage; only then does it load the page a
 * second time. Held requests stop that second start at a chosen stage, and probes added as init
 * scripts write their findings to window properties that the test reads at the end. Holds, probes
 * and request listeners therefore have to be in place before the second navigation.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { animationsSettled, expect, test } from './support/fixtures';
import { entryScript, holdRequests } from './support/held-requests';

// The start under test comes from the network: a worker that answered from its store
// would pass the held script by (routes never see what a service worker answers).
test.use({ serviceWorkers: 'block' });

const approved = '09120000001';
/**
 * The accessible name contains a zero-width non-joiner, written as an escape because it is
 * invisible in an editor. Without it the region would not be found, and the checks that expect no
 * banner would pass for the wrong reason.
 */
const bannerRegion = (page: Page) => page.getByRole('region', { name: 'اطلاعیه\u200cها' });
const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });

/** Sums the page's layout shifts from its very start into window.__shift. */
async function sumLayoutShifts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the navigation to be measured. The page already open is not measured, and every
  // later document starts again from 0.
  await page.addInitScript(() => {
    Reflect.set(window, '__shift', 0);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // The general entry type does not declare `value`, hence the read by name and the number
        // check. Two shifts of 0.01 and 0.004 leave 0.014; shifts that follow user input are added
        // as well.
        const value: unknown = Reflect.get(entry, 'value');
        const total: unknown = Reflect.get(window, '__shift');
        if (typeof value === 'number' && typeof total === 'number') {
          Reflect.set(window, '__shift', total + value);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function shiftSoFar(page: Page): Promise<number> {
  const total: unknown = await page.evaluate(() => Reflect.get(window, '__shift'));
  // A missing sum must not count as zero: if the probe was never installed, a 0 here would pass
  // the upper bound that the caller checks.
  if (typeof total !== 'number') throw new Error('no layout shifts were summed');
  return total;
}

/** The titles of the banner that the home kept for the next start's first paint. */
async function keptTitles(page: Page): Promise<unknown> {
  // Null means that nothing has been stored yet, while a stored banner without announcements gives
  // an empty array. Callers that wait for an empty list rely on this difference.
  const kept = await page.evaluate(() => localStorage.getItem('velkor_first_paint_banner'));
  const items: unknown = kept === null ? null : Reflect.get(JSON.parse(kept), 'items');
  return Array.isArray(items)
    ? items.map((item: unknown) => Reflect.get(Object(item), 'title'))
    : items;
}

/** Signs in and waits until the home has kept its banner (`titles`) for the next start. */
async function visitHome(page: Page, titles: readonly string[]): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await expect(vehicleRows(page).first()).toBeVisible();
  // The banner is stored at some moment after the rows show, so the test polls for it. Navigating
  // earlier could start the next visit without the cards it is about. The titles must also come in
  // the given order.
  await expect.poll(() => keptTitles(page)).toEqual(titles);
}

interface Announcement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly level: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

function announcement(id: string, title: string, body: string, level = 'info'): Announcement {
  return { id, title, body, level, createdAt: '2025-03-01T06:30:00.000Z', updatedAt: 'v1' };
}

const freeDelivery = announcement(
  'a1',
  'ارسال رایگان سفارش\u200cهای بالای ۵ میلیون تومان',
  'از این هفته سفارش\u200cهای بالای ۵ میلیون تومان بدون هزینه\u200cی ارسال تحویل داده می\u200cشوند.',
);
/**
 * The sentence is repeated six times to give this card a long body, so that a place held with the
 * wrong height would move the content below it noticeably.
 */
const holidays = announcement(
  'a2',
  'تغییر ساعت کاری در تعطیلات نوروز',
  'انبار از ۲۵ اسفند تا ۵ فروردین تعطیل است. '.repeat(6).trim(),
  'warning',
);

test.describe("a returning workshop's catalog home", () => {
  test('starts without a layout shift: the cards of the last visit hold their place until the fresh ones come', async ({
    page,
    api,
  }) => {
    await api.control('announcements', [freeDelivery, holidays]);
    await visitHome(page, [freeDelivery.title, holidays.title]);

    await sumLayoutShifts(page);
    const releaseScript = await holdRequests(page, entryScript);
    const releaseAnnouncements = await holdRequests(page, '**/api/v1/announcements');
    // Waiting only for the commit lets the test go on while the entry script is held; the default
    // wait for the load event would be stuck behind that script.
    await page.goto('/', { waitUntil: 'commit' });
    // Before any script: the shell, with the last visit's cards where the home shows them.
    await expect(bannerRegion(page).getByText(holidays.title)).toBeVisible();
    const shellSearch = await page.getByText('جستجوی قطعه یا کد فنی').boundingBox();
    releaseScript();
    // The home from the device, while the fresh announcements are still on their way.
    await expect(vehicleRows(page).first()).toBeVisible();
    await expect(bannerRegion(page).getByText(freeDelivery.title)).toBeVisible();
    // The header's grey stand-ins give way to the points and the cart a frame later.
    await expect(page.getByRole('button', { name: /^امتیاز شما/ })).toBeVisible();
    releaseAnnouncements();
    await page.waitForResponse('**/api/v1/announcements');
    // A font that arrives late can change line heights and move the content, so fonts and
    // animations are awaited before the position and the sum are read.
    await page.evaluate(() => document.fonts.ready);
    await animationsSettled(page);

    const homeSearch = await page.getByText('جستجوی قطعه یا کد فنی').boundingBox();
    // A shell box that was not found becomes NaN, and no comparison with NaN holds, so the check
    // fails instead of passing by accident. A search field at 120.4 in the shell and 121 in the
    // home differs by 0.6 and passes.
    expect(Math.abs((homeSearch?.y ?? 0) - (shellSearch?.y ?? Number.NaN))).toBeLessThanOrEqual(1);
    expect(await shiftSoFar(page)).toBeLessThan(0.02);
  });

  test('replaces the shell of its first paint by the home in one step, also while the session check waits', async ({
    page,
    api,
  }) => {
    await api.control('announcements', [freeDelivery]);
    await visitHome(page, [freeDelivery.title]);
    // Counts the home shells put into the page: the first paint's, and any drawn again.
    await page.addInitScript(() => {
      Reflect.set(window, '__shells', 0);
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // Text and comment nodes have neither `matches` nor `querySelectorAll`. An added
            // element counts as one if it is a shell itself; otherwise the shells inside it are
            // counted, since a whole subtree can arrive as a single added node.
            if (!(node instanceof Element)) continue;
            const shells = node.matches('main[aria-busy="true"]')
              ? 1
              : node.querySelectorAll('main[aria-busy="true"]').length;
            Reflect.set(window, '__shells', Number(Reflect.get(window, '__shells')) + shells);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const releaseCheck = await holdRequests(page, '**/api/v1/me');
    // The listener is created before the navigation, because the request could otherwise go out
    // before anyone listens and the later await would never end.
    const checkAsked = page.waitForRequest('**/api/v1/me');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(bannerRegion(page).getByText(freeDelivery.title)).toBeVisible();
    // The app runs and waits for the session check, its shell on screen.
    await checkAsked;
    await animationsSettled(page);
    releaseCheck();
    await expect(vehicleRows(page).first()).toBeVisible();
    // The one shell is that of the first paint. Had the app drawn its own while waiting for the
    // session check, the count would be 2.
    expect(await page.evaluate(() => Reflect.get(window, '__shells'))).toBe(1);
  });

  test.describe('with motion', () => {
    // Under reduced motion an app may skip its transitions altogether, and the check for no fades
    // would then prove nothing.
    test.use({ reducedMotion: 'no-preference' });

    test('draws its rows in place of their grey blocks at once: the start runs no fade', async ({
      page,
      api,
    }) => {
      await api.control('announcements', [freeDelivery]);
      await visitHome(page, [freeDelivery.title]);
      // A fade runs frame by frame and sends the app an event for each element.
      await page.addInitScript(() => {
        Reflect.set(window, '__fades', []);
        // Listening in the capture phase on the document sees the event of every element, even if
        // a handler further down stops it. A fade would be noted as, for example, "DIV opacity",
        // so a failure names its cause.
        document.addEventListener(
          'transitionrun',
          (event) => {
            const fades: unknown = Reflect.get(window, '__fades');
            const target = event.target instanceof Element ? event.target.tagName : '?';
            if (Array.isArray(fades)) fades.push(`${target} ${event.propertyName}`);
          },
          true,
        );
      });
      await page.goto('/');
      await expect(vehicleRows(page).first()).toBeVisible();
      await expect(page.getByRole('list', { name: 'دسته\u200cهای قطعات' })).toBeVisible();
      await animationsSettled(page);
      expect(await page.evaluate(() => Reflect.get(window, '__fades'))).toEqual([]);
    });
  });

  // Each entry holds the end of the test's title, the announcements of the first visit and those
  // in force at the reload. Together they cover a banner that stays empty, one that appears and
  // one that goes away.
  const changes: readonly [string, readonly Announcement[], readonly Announcement[]][] = [
    ['the last visit ended without announcements', [], []],
    ['an announcement appeared since the last visit', [], [freeDelivery]],
    ['the announcements were taken down since the last visit', [freeDelivery, holidays], []],
  ];
  for (const [change, before, after] of changes) {
    test(`shows the fresh banner when ${change}`, async ({ page, api }) => {
      await api.control('announcements', before);
      await visitHome(
        page,
        before.map(({ title }) => title),
      );
      await api.control('announcements', after);
      await page.reload();
      await expect(vehicleRows(page).first()).toBeVisible();
      if (after.length === 0) {
        await expect(bannerRegion(page)).toHaveCount(0);
      } else {
        await expect(bannerRegion(page).getByText(freeDelivery.title)).toBeVisible();
      }
      // The store has to follow the fresh answer too, or the next start would paint the old cards
      // again. When both lists are empty, this already holds before the reload.
      await expect.poll(() => keptTitles(page)).toEqual(after.map(({ title }) => title));
    });
  }

  test('draws a kept text as plain text before any script, never as mark-up', async ({
    page,
    api,
  }) => {
    // As mark-up, the title would load a missing image whose error handler sets a window property,
    // and the body would hold a bold element. The body also carries a right-to-left override
    // character, which has to survive as text.
    const hostile = announcement(
      'a3',
      '<img src="/nothing.png" onerror="window.__ran = true">',
      '<b>پررنگ</b>\u202eوارونه',
    );
    await api.control('announcements', [hostile]);
    await visitHome(page, [hostile.title]);
    const releaseScript = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(bannerRegion(page).getByText(hostile.title)).toBeVisible();
    await expect(bannerRegion(page).getByText(hostile.body)).toBeVisible();
    // The entry script is still held here, so this judges the first paint alone. The last check of
    // the test comes after the app has drawn the home and covers both.
    await expect(page.locator('#root img, #root b')).toHaveCount(0);
    releaseScript();
    await expect(vehicleRows(page).first()).toBeVisible();
    expect(await page.evaluate(() => Reflect.get(window, '__ran'))).toBeUndefined();
  });

  test('leaves a dismissed announcement out of the next first paint', async ({ page, api }) => {
    await api.control('announcements', [freeDelivery, holidays]);
    await visitHome(page, [freeDelivery.title, holidays.title]);
    const card = bannerRegion(page).getByRole('button', { name: freeDelivery.title });
    // The button that dismisses is not inside the card's own button but beside it, hence the step
    // up to the parent.
    await card.locator('..').getByRole('button', { name: 'خواندم' }).click();
    await expect(bannerRegion(page).getByText(freeDelivery.title)).toHaveCount(0);
    // The id is searched in the raw stored text. If the key were missing, the result would be
    // undefined and not false, so the banner must still be stored, only without this announcement.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('velkor_first_paint_banner')?.includes('a1')),
      )
      .toBe(false);

    const releaseScript = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(bannerRegion(page).getByText(holidays.title)).toBeVisible();
    // The other card is awaited first, so the banner is known to be drawn when this one is found
    // absent.
    await expect(bannerRegion(page).getByText(freeDelivery.title)).toHaveCount(0);
    releaseScript();
    await expect(vehicleRows(page).first()).toBeVisible();
  });
});
