/*
 * Drives the invoice preview in a real browser and checks its zooming, sharing and printing, first
 * on a phone-sized web page, then over a fake native bridge. The tests open a document, read the
 * first page's measures as a baseline, act through touch, mouse, keyboard or buttons, and compare
 * new measures with that baseline. Drawing is asynchronous, so they wait for the canvas whose
 * attributes name the expected zoom before measuring. The bridge tests set a fault before the
 * press it should affect, then look at the recorded native calls and the messages shown.
 */
import type { CDPSession, Page } from '@playwright/test';
import { openAccountItem, signIn } from './support/app-flows';
import {
  installFakeNativeBridge,
  type NativeCall,
  nativeCalls,
  releaseNative,
  setNativeFault,
} from './support/fake-native-bridge';
import { expect, schemes, snap, test } from './support/fixtures';
import { checkEveryLayout, setTextSize } from './support/layouts';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
const pagesList = (page: Page) => page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' });
const shareButton = (page: Page) => page.getByRole('button', { name: 'اشتراک\u200cگذاری' });
const printButton = (page: Page) => page.getByRole('button', { name: 'چاپ' });
const zoomInButton = (page: Page) => page.getByRole('button', { name: 'بزرگ\u200cنمایی' });
const zoomOutButton = (page: Page) => page.getByRole('button', { name: 'کوچک\u200cنمایی' });
const snackBar = (page: Page, text: string) =>
  page.getByRole('region', { name: 'اعلان\u200cها' }).getByText(text);

/** The first page drawn for `zoom` (its canvas says which zoom its pixels are for). */
const drawnAt = (page: Page, zoom: string) =>
  page.locator(`canvas[data-page="1"][data-drawn][data-zoom="${zoom}"]`);

/**
 * A place in CSS px from the window's top left corner. Callers add viewportTop to an offset inside
 * the scroller to get y.
 */
interface Point {
  readonly x: number;
  readonly y: number;
}

/** From a seeded cart, asks for a proforma of the local API and waits for its first page. */
async function openProforma(page: Page, api: LocalApi): Promise<void> {
  // Seeded before the sign-in and for the same phone, so the cart already holds its three products
  // when the app opens.
  await api.control('cart', {
    phone: approved,
    items: [{ productId: 'prt-1001' }, { productId: 'prt-1135' }, { productId: 'prt-1156' }],
  });
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /^سبد خرید/ }).click();
  await page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' }).click();
  await expect(drawnAt(page, '1')).toBeVisible({ timeout: 20_000 });
}

interface PagesState {
  /** The scroller's width inside its edges. */
  readonly viewportWidth: number;
  readonly viewportTop: number;
  /** The first page as laid out, in CSS px. */
  readonly pageWidth: number;
  /** The first page's canvas, in its own pixels. */
  readonly pixelWidth: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  /** The browser's own zoom of the whole app (1 unless it pinched the page). */
  readonly appScale: number;
}

/**
 * Reads all the numbers in one call inside the page, so they describe the same moment; separate
 * calls could straddle a redraw or a scroll.
 */
async function pagesState(page: Page): Promise<PagesState> {
  return pagesList(page).evaluate((list) => {
    // The scrolling element is taken to be the list's direct parent; a wrapper put between them
    // would make the widths and scroll offsets wrong.
    const viewport = list.parentElement;
    const canvas = list.querySelector('canvas');
    if (viewport === null || canvas === null) throw new Error('No pages shown');
    // canvas.width counts the bitmap's own pixels and the bounding box its size on screen, so the
    // two differ by the pixel ratio: 720 against 360 when fitted at ratio 2.
    return {
      viewportWidth: viewport.clientWidth,
      viewportTop: viewport.getBoundingClientRect().top,
      pageWidth: canvas.getBoundingClientRect().width,
      pixelWidth: canvas.width,
      scrollLeft: viewport.scrollLeft,
      scrollTop: viewport.scrollTop,
      appScale: window.visualViewport?.scale ?? 1,
    };
  });
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Touches through the browser's own input path (CDP), as a finger would: the
 * browser's gestures, touch-action and the page's listeners all take part. Each
 * event carries its own time, 30 ms after the one before, so that a busy machine
 * cannot stretch a double tap.
 */
class Fingers {
  private clock = 0;

  private constructor(private readonly cdp: CDPSession) {}

  /**
   * CDP sessions exist for Chromium alone, so tests that use this class need that browser.
   */
  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private async send(type: TouchType, points: readonly Point[]): Promise<void> {
    // In seconds: 30 ms after the last event, or the wall clock when that is later, so the times
    // strictly increase. After an event at 100.00, one sent at 100.01 is stamped 100.03, and one
    // sent at 100.50 is stamped 100.50.
    this.clock = Math.max(this.clock + 0.03, Date.now() / 1000);
    // A finger's id is its index in the array, so callers must keep the fingers in the same order
    // from one event to the next. The empty array sent with touchEnd means that no finger is left
    // on the screen.
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
      timestamp: this.clock,
    });
  }

  async doubleTap(at: Point): Promise<void> {
    for (let tap = 0; tap < 2; tap += 1) {
      await this.send('touchStart', [at]);
      await this.send('touchEnd', []);
    }
  }

  /** Two fingers moved from `from` to `to` in a few steps, then lifted. */
  async pinch(from: readonly [Point, Point], to: readonly [Point, Point]): Promise<void> {
    const steps = 8;
    // Places each finger on a straight line between its two ends: step 0 gives `from`, step 8
    // gives `to`. A finger going from x 130 to 80 moves 6.25 px a step and is at 105 on step 4.
    const at = (step: number): Point[] =>
      from.map((start, finger) => {
        const end = to[finger] ?? start;
        return {
          x: start.x + ((end.x - start.x) * step) / steps,
          y: start.y + ((end.y - start.y) * step) / steps,
        };
      });
    await this.send('touchStart', at(0));
    for (let step = 1; step <= steps; step += 1) await this.send('touchMove', at(step));
    await this.send('touchEnd', []);
  }
}

/** Records each text the snack bar shows from now on, once, even one replaced at once. */
async function recordSnackBar(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window because each evaluate call runs on its own and cannot see this one's
    // variables. The observer pushes to the same array that is read later; a page load would lose
    // both.
    Reflect.set(window, '__snackBarTexts', seen);
    new MutationObserver(() => {
      for (const message of document.querySelectorAll('[aria-label="اعلان\u200cها"] p')) {
        const text = message.textContent?.trim() ?? '';
        // Texts stay in the order first seen, and one shown again is not added twice, so the list
        // cannot tell how often a text appeared.
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => {
      const seen: unknown = Reflect.get(window, '__snackBarTexts');
      return Array.isArray(seen) ? seen.map(String) : [];
    });
}

test.describe('the invoice preview on a 360 px phone', () => {
  test.describe.configure({ timeout: 60_000 });
  test.use({ viewport: { width: 360, height: 740 } });

  test('opens fitted to the width; a double tap reads it up close about the tap, drawn sharp, and another fits it again', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    const fitted = await pagesState(page);
    expect(fitted.viewportWidth).toBe(360);
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which absorbs fractional
    // layout widths.
    expect(fitted.pageWidth).toBeCloseTo(fitted.viewportWidth, 0);
    // Sharp at the phone's pixel ratio (2).
    expect(fitted.pixelWidth).toBe(720);

    const fingers = await Fingers.on(page);
    const tap = { x: 180, y: fitted.viewportTop + 200 };
    await fingers.doubleTap(tap);
    await expect(drawnAt(page, '3')).toBeVisible({ timeout: 10_000 });
    const zoomed = await pagesState(page);
    expect(zoomed.pageWidth).toBeCloseTo(3 * fitted.pageWidth, 0);
    expect(zoomed.pixelWidth).toBe(3 * fitted.pixelWidth);
    // What was under the finger is under it still.
    expect(zoomed.scrollLeft).toBeCloseTo(2 * tap.x, 0);
    // At 3× the spot 200 px down the page lies 600 px down, so it stays under the finger after a
    // scroll of 600 − 200 = 400. Sideways the same sum gives 540 − 180 = 360.
    expect(zoomed.scrollTop).toBeCloseTo(2 * (tap.y - fitted.viewportTop), 0);
    // This would rise above 1 if the browser had taken the double tap as its own page zoom.
    expect(zoomed.appScale).toBe(1);
    await expect(zoomOutButton(page)).toHaveAttribute('aria-disabled', 'false');

    await fingers.doubleTap(tap);
    await expect(drawnAt(page, '1')).toBeVisible();
    const back = await pagesState(page);
    expect(back.pageWidth).toBeCloseTo(fitted.pageWidth, 0);
    expect(back.pixelWidth).toBe(fitted.pixelWidth);
    expect(back.scrollLeft).toBe(0);
  });

  test('a pinch zooms about the fingers’ midpoint, between the fitted width and four times it, and the app itself never zooms', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    const fitted = await pagesState(page);
    const fingers = await Fingers.on(page);
    const y = fitted.viewportTop + 200;

    // The gap grows from 100 to 200 px, which asks for 2×, while the midpoint stays at x 180.
    await fingers.pinch(
      [
        { x: 130, y },
        { x: 230, y },
      ],
      [
        { x: 80, y },
        { x: 280, y },
      ],
    );
    await expect(drawnAt(page, '2')).toBeVisible({ timeout: 10_000 });
    const doubled = await pagesState(page);
    expect(doubled.pageWidth).toBeCloseTo(2 * fitted.pageWidth, 0);
    expect(doubled.pixelWidth).toBe(2 * fitted.pixelWidth);
    expect(doubled.scrollLeft).toBeCloseTo(180, 0);
    expect(doubled.scrollTop).toBeCloseTo(200, 0);
    expect(doubled.appScale).toBe(1);

    // Far apart: held at four times the fitted width.
    await fingers.pinch(
      [
        { x: 150, y },
        { x: 210, y },
      ],
      [
        { x: 20, y },
        { x: 340, y },
      ],
    );
    await expect(page.locator('canvas[data-page="1"][data-zoom="4"]')).toBeVisible({
      timeout: 10_000,
    });
    // The gap went from 60 to 320 px, a factor of 5.33 on top of 2×, so about 10.7× was asked for
    // and 4× is given.
    const largest = await pagesState(page);
    expect(largest.pageWidth).toBeCloseTo(4 * fitted.pageWidth, 0);
    // Past the canvas budget: fewer pixels than the zoom asks for, still more than at 2×.
    expect(largest.pixelWidth).toBeGreaterThan(doubled.pixelWidth);
    // Dividing the width by the page's width-to-height ratio gives its height, so this is the
    // canvas area, held to 8,388,608 pixels. At 4× the full width would be 2880 and the area about
    // 11.7 million; the limit allows a width of about 2435. At 3× the area is about 6.6 million,
    // so that zoom still gets its full 2160.
    expect(largest.pixelWidth * (largest.pixelWidth / (595.28 / 841.89))).toBeLessThanOrEqual(
      2 ** 23,
    );
    await expect(zoomInButton(page)).toHaveAttribute('aria-disabled', 'true');

    // Together: back to the fitted width, no further.
    await fingers.pinch(
      [
        { x: 20, y },
        { x: 340, y },
      ],
      [
        { x: 175, y },
        { x: 185, y },
      ],
    );
    // From 320 px down to 10 px is a factor of 1/32, and 4 / 32 = 0.125 is raised to the lower
    // bound of 1.
    await expect(drawnAt(page, '1')).toBeVisible({ timeout: 10_000 });
    const refitted = await pagesState(page);
    expect(refitted.pageWidth).toBeCloseTo(fitted.pageWidth, 0);
    expect(refitted.appScale).toBe(1);
  });

  test('the buttons and Control with the wheel zoom too; back then closes the preview onto the cart', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    const fitted = await pagesState(page);
    await expect(zoomOutButton(page)).toHaveAttribute('aria-disabled', 'true');
    await zoomInButton(page).click();
    await expect(drawnAt(page, '1.5')).toBeVisible({ timeout: 10_000 });
    expect((await pagesState(page)).pageWidth).toBeCloseTo(1.5 * fitted.pageWidth, 0);
    await zoomOutButton(page).click();
    await expect(drawnAt(page, '1')).toBeVisible();
    // At the fitted width the button keeps the focus, and a press does nothing.
    await expect(zoomOutButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    expect((await pagesState(page)).pageWidth).toBeCloseTo(fitted.pageWidth, 0);

    await page.mouse.move(180, fitted.viewportTop + 200);
    // The wheel event carries the keys held at that moment, so Control goes down before the wheel
    // turns, and comes up before the double click further on.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    // The test does not fix the zoom a wheel turn leads to: the locator takes any drawn zoom but
    // 1, and the value is read from the attribute.
    const wheeled = page.locator('canvas[data-page="1"][data-drawn]:not([data-zoom="1"])');
    await expect(wheeled).toBeVisible({ timeout: 10_000 });
    const wheelZoom = Number(await wheeled.getAttribute('data-zoom'));
    expect(wheelZoom).toBeGreaterThan(1.2);
    const afterWheel = await pagesState(page);
    expect(afterWheel.pageWidth).toBeCloseTo(wheelZoom * fitted.pageWidth, 0);
    expect(afterWheel.appScale).toBe(1);
    await snap(page, 'invoice-preview-zoomed-wheel');
    // A mouse's double click fits the page again, as a double tap does.
    await page.mouse.dblclick(180, fitted.viewportTop + 200);
    await expect(drawnAt(page, '1')).toBeVisible();
    expect((await pagesState(page)).pageWidth).toBeCloseTo(fitted.pageWidth, 0);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'سبد خرید', level: 1 })).toBeVisible();
    await expect(pagesList(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' })).toBeVisible();
    await snap(page, 'invoice-preview-back-to-cart');
  });

  test('on the web, sharing saves the file and printing tells it is ready; a page that cannot be drawn for printing is told', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    // The wait for the download is set up before the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      shareButton(page).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^PF-[\d-]+\.pdf$/);
    await expect(snackBar(page, 'فایل فاکتور ذخیره شد')).toBeVisible();

    await printButton(page).click();
    await expect(snackBar(page, 'فاکتور برای چاپ آماده شد')).toBeVisible({ timeout: 20_000 });
    await expect(printButton(page)).toBeEnabled();

    // The printer's pictures come out empty.
    await page.evaluate(() => {
      // toBlob hands its callback null when no image can be made, so this puts printing on that
      // failure path. The patched prototype serves every canvas in the page until a reload, which
      // is why this part comes last.
      HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
        callback(null);
      };
    });
    await printButton(page).click();
    await expect(snackBar(page, 'چاپ فاکتور ممکن نشد')).toBeVisible({ timeout: 20_000 });
    await expect(printButton(page)).toBeEnabled();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('on a long invoice, only the pages near the screen are held at the zoom', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await openAccountItem(page, 'فاکتور خرید');
    await page
      .getByRole('main')
      .getByRole('button', { name: /۰۰۰۵۹۸|000598/ })
      .click();
    // The third page must be drawn before the zoom; otherwise finding it at zoom 1 later would not
    // show that it was left as it was.
    await expect(page.locator('canvas[data-page="3"][data-drawn]')).toBeAttached({
      timeout: 20_000,
    });
    const fitted = await pagesState(page);
    await (await Fingers.on(page)).doubleTap({ x: 180, y: fitted.viewportTop + 100 });
    await expect(drawnAt(page, '3')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('canvas[data-page="3"][data-zoom="1"]')).toBeAttached();

    // Scrolled down to the last page: it is drawn at the zoom, and the first goes back to the width.
    await pagesList(page).evaluate((list) => {
      const last = list.lastElementChild;
      if (last instanceof HTMLElement) list.parentElement?.scrollTo({ top: last.offsetTop });
    });
    await expect(page.locator('canvas[data-page="3"][data-zoom="3"]')).toBeVisible({
      timeout: 10_000,
    });
    await expect(drawnAt(page, '1')).toBeAttached();
    // The attribute alone would not show that the large bitmap is gone; a pixel width equal to the
    // fitted one does.
    expect(
      await page.locator('canvas[data-page="1"]').evaluate((canvas) => {
        if (!(canvas instanceof HTMLCanvasElement)) throw new Error('Not a canvas');
        return canvas.width;
      }),
    ).toBe(fitted.pixelWidth);
    await snap(page, 'invoice-preview-last-page-zoomed');
  });

  test('passes the accessibility checks at every layout, fitted and zoomed', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    await checkEveryLayout(page, 'invoice-preview');
    await zoomInButton(page).click();
    await expect(drawnAt(page, '1.5')).toBeVisible({ timeout: 10_000 });
    await checkEveryLayout(page, 'invoice-preview-zoomed');
  });

  for (const colorScheme of schemes) {
    for (const [layout, fontPx] of [
      ['360', 16],
      ['360-largest', 32],
    ] as const) {
      test(`looks right in the ${colorScheme} scheme at ${layout}, fitted and zoomed`, async ({
        page,
        api,
      }) => {
        // Scheme and text size are set before the app opens the preview, so its first drawing
        // already uses them.
        await page.emulateMedia({ colorScheme });
        await setTextSize(page, fontPx);
        await openProforma(page, api);
        await snap(page, `invoice-preview-${colorScheme}-${layout}`);
        const fitted = await pagesState(page);
        expect(fitted.pageWidth).toBeCloseTo(fitted.viewportWidth, 0);
        await (await Fingers.on(page)).doubleTap({ x: 300, y: fitted.viewportTop + 100 });
        await expect(drawnAt(page, '3')).toBeVisible({ timeout: 10_000 });
        await snap(page, `invoice-preview-zoomed-${colorScheme}-${layout}`);
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          shareButton(page).click(),
        ]);
        expect(download.suggestedFilename()).toMatch(/\.pdf$/);
        await expect(snackBar(page, 'فایل فاکتور ذخیره شد')).toBeVisible();
        await snap(page, `invoice-preview-snack-bar-${colorScheme}-${layout}`);
      });
    }
  }
});

function callsOf(calls: readonly NativeCall[], plugin: string, method: string): NativeCall[] {
  return calls.filter((call) => call.plugin === plugin && call.method === method);
}

test.describe('the invoice preview inside the Android shell', () => {
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ page }) => {
    await installFakeNativeBridge(page);
  });

  test('share and print are busy while they run, take no second press, and say when they are done', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    // 'hold' keeps the native call pending until releaseNative, which leaves time to look at the
    // busy state.
    await setNativeFault(page, 'Share.share', 'hold');
    await shareButton(page).click();
    await expect(shareButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(shareButton(page)).toBeDisabled();
    // `force` skips Playwright's wait for the button to be enabled; without it this click would
    // hang until the timeout.
    await shareButton(page).click({ force: true });
    await releaseNative(page, 'Share.share');
    await expect(snackBar(page, 'فاکتور آماده ارسال شد')).toBeVisible();
    await expect(shareButton(page)).toBeEnabled();
    expect(callsOf(await nativeCalls(page), 'Share', 'share')).toHaveLength(1);

    await setNativeFault(page, 'Printer.printBase64', 'hold');
    await printButton(page).click();
    await expect(printButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(printButton(page)).toBeDisabled();
    await printButton(page).click({ force: true });
    await snap(page, 'invoice-preview-print-busy');
    await releaseNative(page, 'Printer.printBase64');
    await expect(snackBar(page, 'فاکتور برای چاپ آماده شد')).toBeVisible();
    await expect(printButton(page)).toBeEnabled();
    expect(callsOf(await nativeCalls(page), 'Printer', 'printBase64')).toHaveLength(1);
  });

  test('a share or print the shell refuses is told as a failure; a share sheet closed unused says nothing', async ({
    page,
    api,
  }) => {
    await openProforma(page, api);
    const snackBarTexts = await recordSnackBar(page);

    await setNativeFault(page, 'Share.share', { reject: 'Share canceled' });
    await shareButton(page).click();
    // A silent outcome puts nothing on screen to wait for, so the recorded call is awaited
    // instead. The enabled button alone proves little, as it is enabled before the press too.
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'Share', 'share').length)
      .toBe(1);
    await expect(shareButton(page)).toBeEnabled();

    await setNativeFault(page, 'Share.share', { reject: 'No app can take the file' });
    await shareButton(page).click();
    await expect(snackBar(page, 'ارسال فاکتور ممکن نشد')).toBeVisible();

    await setNativeFault(page, 'Printer.printBase64', { reject: 'The print service stopped' });
    await printButton(page).click();
    await expect(snackBar(page, 'چاپ فاکتور ممکن نشد')).toBeVisible();
    await expect(printButton(page)).toBeEnabled();

    // The exact list shows that the closed sheet added no text, even briefly, and that the two
    // failures came in order.
    expect(await snackBarTexts()).toEqual(['ارسال فاکتور ممکن نشد', 'چاپ فاکتور ممکن نشد']);
  });
});
