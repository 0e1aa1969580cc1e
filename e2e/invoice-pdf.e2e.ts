/*
 * Drives the invoice viewer with a made-up invoice and checks the PDF it shares with the poppler
 * command-line tools. openProforma puts its stub in place before it signs in and presses the
 * buttons, so the viewer's GET is answered by invoiceHtml's markup or by a 500. sharedPdf then
 * waits for page 1 to be drawn, catches the download and saves it in the test's own output folder,
 * where info and pdfText read it. pdftotext, pdfinfo and pdftoppm must be on the PATH, or
 * execFileSync throws and the test fails.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import { signIn } from './support/app-flows';
import { latinDigits } from './support/digits';
import { expect, schemes, snap, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
const shopName = 'تعمیرگاه برادران صادقی';
/**
 * Stands in the stubbed body only. The viewer's heading shows another number, beginning with PF-,
 * so the file name is checked against that one and the PDF text against this one.
 */
const invoiceNumber = '۱۴۰۳-۰۰۰۸۱۵';
const total = '۱۲٬۳۴۵٬۰۰۰';
const partName = (row: number) => `پیستون موتور ردیف ${persian(row)}`;

/**
 * Swaps each ASCII digit for the Persian one at the same index, so 37 becomes ۳۷. No thousands
 * separators are added: 205000 becomes ۲۰۵۰۰۰.
 */
function persian(value: number): string {
  return String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
}

const fontFile = createRequire(import.meta.url).resolve(
  '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2',
);
/**
 * Inlined as a data URL so that the invoice needs no request for its font. A missing file throws
 * while the module loads, before any test here runs.
 */
const embeddedFont = `data:font/woff2;base64,${readFileSync(fontFile).toString('base64')}`;

/** A self-contained Persian invoice of `lines` rows, as the server makes them. */
function invoiceHtml(lines: number, extra = ''): string {
  const rows = Array.from(
    { length: lines },
    (_, i) =>
      `<tr><td>${persian(i + 1)}</td><td>${partName(i + 1)}</td><td>${persian(2)}</td><td>${persian(205_000)}</td></tr>`,
  ).join('');
  // `extra` goes in unescaped ahead of the heading, so markup given there is parsed as markup and
  // not shown as text.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>
@font-face { font-family: Vazirmatn; src: url(${embeddedFont}) format("woff2"); }
body { font-family: Vazirmatn, sans-serif; margin: 0; color: #1d1b20; font-size: 13px; }
table { width: 100%; border-collapse: collapse; } th, td { padding: 8px; border-bottom: 1px solid #ccc; text-align: right; }
thead th { background: #eee; }
</style></head><body>${extra}
<h1>پیش‌فاکتور <bdi dir="ltr">${invoiceNumber}</bdi></h1>
<p>خریدار: ${shopName}</p>
<table><thead><tr><th>ردیف</th><th>شرح کالا</th><th>تعداد</th><th>فی (تومان)</th></tr></thead>
<tbody>${rows}</tbody></table>
<p>مبلغ قابل پرداخت: ${total} تومان</p></body></html>`;
}

/**
 * The script and the failing image set the same flag, so one look at it covers both. `parent` is
 * the window itself where there is no frame, so the flag lands on the app's page with or without
 * one.
 */
const hostile = `<script>parent.__invoiceScriptRan = true</script>
<img src="x" onerror="parent.__invoiceScriptRan = true" alt="">`;

/** From a seeded cart, asks for a proforma; the viewer gets `html` as the invoice. */
async function openProforma(page: Page, api: LocalApi, html: string | null): Promise<void> {
  await api.control('cart', { phone: approved, items: [{ productId: 'prt-1115' }] });
  await page.route('**/api/v1/me/invoices/*', async (route) => {
    // Only reads are stubbed. The request that creates the proforma matches the same pattern and
    // must still reach the local API.
    if (route.request().method() !== 'GET') return route.continue();
    if (html === null) return route.fulfill({ status: 500, body: 'down' });
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
  });
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /^سبد خرید/ }).click();
  await page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' }).click();
}

const shareButton = (page: Page) => page.getByRole('button', { name: 'اشتراک\u200cگذاری' });

/** Waits for the preview, then shares: without file sharing the browser downloads the PDF. */
async function sharedPdf(page: Page, testInfo: TestInfo): Promise<{ path: string; name: string }> {
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible({ timeout: 20_000 });
  await expect(shareButton(page)).toBeEnabled();
  // The wait starts together with the click; begun after it, a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), shareButton(page).click()]);
  const path = testInfo.outputPath('invoice.pdf');
  await download.saveAs(path);
  return { path, name: download.suggestedFilename() };
}

function poppler(tool: string, ...args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

/** pdftotext's text with the direction marks it wraps around runs left out, as a reader's search does. */
function pdfText(path: string, page?: number): string {
  // The same number as first and last page limits the output to that page; with no page given, the
  // whole file is read.
  const pages = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
  return poppler('pdftotext', ...pages, path, '-').replace(
    /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g,
    '',
  );
}

/**
 * The m flag lets ^ match at each line of pdfinfo's output. A line that is not found gives 0 or an
 * empty size, which the tests' checks reject.
 */
function info(path: string): { pages: number; size: string } {
  const text = poppler('pdfinfo', path);
  return {
    pages: Number(/^Pages:\s+(\d+)/m.exec(text)?.[1] ?? 0),
    size: /^Page size:\s+([\d.]+ x [\d.]+)/m.exec(text)?.[1] ?? '',
  };
}

test.describe('the invoice as a PDF', () => {
  test('a 60-line invoice becomes a searchable A4 PDF of several pages, no row cut', async ({
    page,
    api,
  }, testInfo) => {
    test.setTimeout(60_000);
    await openProforma(page, api, invoiceHtml(60));
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText(/^\u2066PF-/);
    // The heading wraps the number in the direction isolates U+2066 and U+2069; they have no place
    // in a file name, so they go before the comparison.
    const number = (await title.innerText()).replace(/[\u2066\u2069]/g, '');
    const pdf = await sharedPdf(page, testInfo);
    // The file keeps the number as the server wrote it.
    expect(pdf.name).toBe(`${latinDigits(number)}.pdf`);

    const { pages, size } = info(pdf.path);
    // A4 in points of 1/72 inch: 210 mm / 25.4 × 72 = 595.28, and 297 mm gives 841.89.
    expect(size).toBe('595.28 x 841.89');
    expect(pages).toBeGreaterThanOrEqual(3);
    await expect(page.locator('canvas[data-page]')).toHaveCount(pages);

    const text = pdfText(pdf.path);
    for (const wanted of [invoiceNumber, shopName, partName(37), total]) {
      expect(text).toContain(wanted);
    }
    // Every row once, in order, each whole on one page; the header on every page.
    const rowPages: number[] = [];
    for (let p = 1; p <= pages; p += 1) {
      const pageText = pdfText(pdf.path, p);
      expect(pageText).toContain('شرح کالا');
      // partName(3) is also the start of partName(37), so the lookahead refuses a further Persian
      // digit. A row found on two pages is pushed twice and a missing one not at all; either
      // breaks the comparison with 1 to 60.
      for (let row = 1; row <= 60; row += 1)
        if (new RegExp(`${partName(row)}(?![۰-۹])`).test(pageText)) rowPages.push(row);
      // -bbox prints a box for each word, measured from the top of the page, so the largest yMax
      // belongs to the lowest word.
      const bottoms = [
        ...poppler('pdftotext', '-bbox', '-f', String(p), '-l', String(p), pdf.path, '-').matchAll(
          /yMax="([\d.]+)"/g,
        ),
      ].map((m) => Number(m[1]));
      // The limit is 786.2 points: the bottom 56.69 points (20 mm) stay free of text, with one
      // point of tolerance.
      expect(Math.max(...bottoms)).toBeLessThanOrEqual(841.89 - 56.69 + 1);
    }
    expect(rowPages).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));

    poppler('pdftoppm', '-png', '-r', '60', pdf.path, testInfo.outputPath('page'));
    for (let p = 1; p <= pages; p += 1) {
      // pdftoppm pads the page number to the width of the page count: page-3.png in a file of 5
      // pages, page-03.png in one of 12.
      const png = readFileSync(
        testInfo.outputPath(`page-${String(p).padStart(String(pages).length, '0')}.png`),
      );
      expect(png.subarray(1, 4).toString()).toBe('PNG');
    }
    poppler(
      'pdftoppm',
      '-png',
      '-r',
      '100',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      pdf.path,
      'e2e/screenshots/invoice-pdf-page-1',
    );
  });

  test('an invoice holding a script and an onerror handler runs neither', async ({
    page,
    api,
  }, testInfo) => {
    await openProforma(page, api, invoiceHtml(3, hostile));
    const pdf = await sharedPdf(page, testInfo);
    expect(info(pdf.path).pages).toBe(1);
    // Shows that the rest of the invoice was drawn, so the unset flag below does not just mean
    // that nothing was rendered.
    expect(pdfText(pdf.path)).toContain(shopName);
    expect(await page.evaluate(() => Reflect.get(window, '__invoiceScriptRan'))).toBeUndefined();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a failed download shows the failure in place of the preview', async ({ page, api }) => {
    await openProforma(page, api, null);
    await expect(page.getByRole('alert')).toHaveText('خطا در ارتباط با سرور.');
    await expect(shareButton(page)).toHaveCount(0);
  });

  test('printing hands the pages to the browser and leaves nothing behind', async ({
    page,
    api,
  }) => {
    await openProforma(page, api, invoiceHtml(5));
    await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'چاپ' }).click();
    // The button must be enabled again before the frames are counted, since a frame may still be
    // in use while printing goes on.
    await expect(page.getByRole('button', { name: 'چاپ' })).toBeEnabled();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  for (const colorScheme of schemes) {
    test(`the preview in the ${colorScheme} scheme`, async ({ page, api }) => {
      await page.emulateMedia({ colorScheme });
      await openProforma(page, api, invoiceHtml(40));
      await expect(page.locator('canvas[data-page="2"][data-drawn]')).toBeVisible({
        timeout: 20_000,
      });
      await snap(page, `invoice-viewer-${colorScheme}`);
      await page.locator('canvas[data-page="2"]').scrollIntoViewIfNeeded();
      await snap(page, `invoice-viewer-page-2-${colorScheme}`);
    });
  }
});

test.describe('in the United States', () => {
  test.use({ locale: 'en-US' });

  test('the PDF is on US Letter', async ({ page, api }, testInfo) => {
    await openProforma(page, api, invoiceHtml(3));
    const pdf = await sharedPdf(page, testInfo);
    // US Letter is 8.5 by 11 inches; at 72 points an inch that makes 612 by 792.
    expect(info(pdf.path).size).toBe('612 x 792');
  });
});
