import type { Browser, Page } from '@playwright/test';
import { openAccountItem, signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { facesDrawing, fontsSettled } from './support/font-faces';
import { entryScript, holdRequests } from './support/held-requests';

const approved = '09120000001';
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
    const release = await holdRequests(again, entryScript);
    await again.goto('/', { waitUntil: 'commit' });
    await expect(again.getByText(notice.title)).toBeVisible();
    await fontsSettled(again);

    // Besides the cuts, only the bold Latin file of the header's workshop code (VK-…),
    // asked for before the shell is laid out so that the app's header lays out nothing
    // again when it comes.
    const headerCode = /\/vazirmatn-latin-700-[^/]+\.woff2$/;
    expect(fonts.filter((path) => fullFile.test(path) && !headerCode.test(path))).toEqual([]);
    expect(fonts.filter((path) => !cutFile.test(path) && !headerCode.test(path))).toEqual([]);
    expect(fonts.filter((path) => path.includes('/vazirmatn-signs-')).length).toBe(2);
    expect(await facesDrawing(bannerRegion(again).getByText(notice.title))).toEqual(['Vazirmatn']);
    expect(await facesDrawing(bannerRegion(again).getByText(notice.body))).toEqual(['Vazirmatn']);
    release();
    await again.context().close();
  });

  test('the app draws an announcement and the support page in Vazirmatn without the full Arabic-script files', async ({
    page,
    api,
  }) => {
    const fonts = recordFonts(page);
    await api.control('announcements', [notice]);
    await signIn(page, approved, /\/home$/);
    const banner = bannerRegion(page);
    await banner.getByRole('button', { name: notice.title }).click();
    await expect(banner.getByText(notice.body)).toBeVisible();
    await fontsSettled(page);
    expect(await facesDrawing(banner.getByText(notice.title))).toEqual(['Vazirmatn']);
    expect(await facesDrawing(banner.getByText(notice.body))).toEqual(['Vazirmatn']);

    await openAccountItem(page, 'پشتیبانی');
    await expect(page.getByRole('heading', { level: 1, name: 'پشتیبانی' })).toBeVisible();
    await fontsSettled(page);
    for (const text of [
      '۰۲۱-۶۶۷۱۲۳۴۵',
      'تهران، خیابان امام خمینی',
      'شنبه تا پنج\u200cشنبه، ۹ تا ۱۹',
    ]) {
      expect(await facesDrawing(page.getByText(text)), text).toEqual(['Vazirmatn']);
    }
    // The workshop's code (VK-…) is in Latin letters: the Latin files may come, the Arabic-script ones never.
    expect(fonts.filter((path) => path.includes('/vazirmatn-arabic-'))).toEqual([]);
    expect(fonts.filter((path) => path.includes('/vazirmatn-signs-'))).not.toEqual([]);
  });
});
