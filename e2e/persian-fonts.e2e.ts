import type { Browser, CDPSession, Page, Route } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';

const approved = '09120000001';
const entryScript = /\/assets\/index-[^/]+\.js$/;
const bannerRegion = (page: Page) => page.getByRole('region', { name: 'اطلاعیه\u200cها' });
const cutFile = /\/vazirmatn-(persian|signs)-(400|700)-[^/]+\.woff2$/;
const fullFile = /\/vazirmatn-(arabic|latin)-[^/]+\.woff2$/;

const notice = {
  id: 'fonts',
  title: 'ساعت کاری «انبار مرکزی»',
  body: 'انبار از ۲۵ اسفند تا ۵ فروردین تعطیل است. سفارش\u200cها (بالای ۲ قلم) از ۶ فروردین ارسال می\u200cشوند.',
  level: 'info',
  createdAt: '2025-03-01T06:30:00.000Z',
  updatedAt: 'v1',
};

/** The font files a page asks for, by address. */
function recordFonts(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

/** Waits until every Vazirmatn face the page started loading is in. */
async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loading').map((face) => face.family),
      ),
    )
    .toEqual([]);
}

/**
 * The faces the browser drew the text of the elements matching `selector` with: a
 * character that no loaded Vazirmatn file holds shows up as a system face.
 */
async function facesDrawing(cdp: CDPSession, selector: string): Promise<string[]> {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  expect(nodeIds.length, selector).toBeGreaterThan(0);
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const font of fonts)
      faces.add(`${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
  }
  return [...faces];
}

/** A page of a new context (its own, empty, HTTP cache) with `page`'s stored state. */
async function freshPage(browser: Browser, page: Page, baseURL: string): Promise<Page> {
  const storageState = await page.context().storageState();
  const context = await browser.newContext({ baseURL, storageState, serviceWorkers: 'block' });
  return context.newPage();
}

test.describe('the Persian-cut fonts', () => {
  test("a returning workshop's first paint draws full stops, brackets and guillemets from the cut files alone", async ({
    page,
    api,
    browser,
  }) => {
    await api.control('announcements', [notice]);
    await signIn(page, approved, /\/home$/);
    await expect(bannerRegion(page).getByText(notice.title)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velkor_first_paint_banner')))
      .toContain('انبار مرکزی');

    const again = await freshPage(browser, page, api.url);
    const fonts = recordFonts(again);
    // Held, so that what shows is the page's own first paint, before any script of the app.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await again.route(entryScript, async (route: Route) => {
      await released;
      await route.continue();
    });
    await again.goto('/', { waitUntil: 'commit' });
    await expect(again.getByText(notice.title)).toBeVisible();
    await fontsSettled(again);

    expect(fonts.filter((path) => fullFile.test(path))).toEqual([]);
    expect(fonts.filter((path) => !cutFile.test(path))).toEqual([]);
    expect(fonts.some((path) => path.includes('/vazirmatn-signs-'))).toBe(true);
    const cdp = await again.context().newCDPSession(again);
    expect(await facesDrawing(cdp, '[data-first-paint-banner] p')).toEqual(['Vazirmatn']);
    expect(await facesDrawing(cdp, '[data-first-paint-banner] [aria-expanded] span')).toEqual([
      'Vazirmatn',
    ]);
    release();
    await again.context().close();
  });
});
