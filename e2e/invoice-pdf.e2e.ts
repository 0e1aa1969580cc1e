/*
 * Drives the invoice viewer to a downloaded PDF and checks that file from outside with Poppler's
 * command-line tools. One group of tests swaps the invoice's HTML for its own at the network, so
 * row counts, boxes and scripts are known exactly; the other reads the invoices the local API
 * makes. Either way sharedPdf waits for the drawn preview, shares, and hands the saved path to
 * helpers that give page count, page size, text or word positions. The machine running this needs
 * pdftotext, pdfinfo and pdftoppm.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import { openAccountItem, signIn } from './support/app-flows';
import { latinDigits } from './support/digits';
import { expect, schemes, snap, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
const shopName = 'تعمیرگاه برادران صادقی';
const invoiceNumber = '۱۴۰۳-۰۰۰۸۱۵';
const total = '۱۲٬۳۴۵٬۰۰۰';
const partName = (row: number) => `پیستون موتور ردیف ${persian(row)}`;

/**
 * Swaps digit by digit with no grouping, so 205000 becomes ۲۰۵۰۰۰; other characters pass through
 * unchanged.
 */
function persian(value: number): string {
  return String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
}

const fontFile = createRequire(import.meta.url).resolve(
  '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2',
);
/**
 * Inlined as a data URL, so the invoice needs no request of its own to be drawn in its font.
 */
const embeddedFont = `data:font/woff2;base64,${readFileSync(fontFile).toString('base64')}`;

/** A self-contained Persian invoice of `lines` rows, as the server makes them. */
function invoiceHtml(lines: number, extra = ''): string {
  const rows = Array.from(
    { length: lines },
    (_, i) =>
      `<tr><td>${persian(i + 1)}</td><td>${partName(i + 1)}</td><td>${persian(2)}</td><td>${persian(205_000)}</td></tr>`,
  ).join('');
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
 * Both write to `parent`, which is the page itself when there is no frame, so the flag lands on
 * the app's window whether the markup ran inside a same-origin frame or directly in the page.
 */
const hostile = `<script>parent.__invoiceScriptRan = true</script>
<img src="x" onerror="parent.__invoiceScriptRan = true" alt="">`;

/** From a seeded cart, asks for a proforma; the viewer gets `html` as the invoice. */
async function openProforma(page: Page, api: LocalApi, html: string | null): Promise<void> {
  // The cart and the route are both in place before sign-in, so the app never meets an empty cart
  // or the API's own invoice.
  await api.control('cart', { phone: approved, items: [{ productId: 'prt-1115' }] });
  await page.route('**/api/v1/me/invoices/*', async (route) => {
    // Other methods go on to the local API; only the reading of an invoice is replaced.
    if (route.request().method() !== 'GET') return route.continue();
    // A null invoice stands for a server that fails the download.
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
  // The wait starts together with the click; started after it, a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), shareButton(page).click()]);
  const path = testInfo.outputPath('invoice.pdf');
  await download.saveAs(path);
  // The file is saved under a fixed name, so the name the app chose has to be returned separately.
  return { path, name: download.suggestedFilename() };
}

/**
 * Returns what the tool prints, and throws if it is not installed or exits with an error, which
 * fails the test.
 */
function poppler(tool: string, ...args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

/**
 * pdftotext's text in reading order. It wraps a line of right-to-left text in RLE…PDF and
 * each left-to-right run inside it in LRE…PDF, and it starts such a run with the space
 * that follows it in reading order, where that space shows (at the run's left): the space
 * goes back after its run, and the marks are left out, as a reader's search does.
 */
function readingText(raw: string): string {
  // The swap must come first, because it finds runs by the marks that the second replace removes.
  // A run of LRE, space, "VM", PDF becomes "VM" and then the space; a run without a leading space
  // only loses its marks.
  return raw
    .replace(
      /\u202a( +)([^\u202c]*)\u202c/g,
      (_whole, spaces: string, run: string) => `${run}${spaces}`,
    )
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
}

function pdfText(path: string, page?: number): string {
  // The same number as first and last page limits the text to that page; without one the whole
  // file is read.
  const pages = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
  return readingText(poppler('pdftotext', ...pages, path, '-'));
}

interface Word {
  readonly page: number;
  readonly left: number;
  readonly top: number;
  /** As drawn: a right-to-left word's letters come left to right. */
  readonly text: string;
}

/** Every word of the PDF's text layer with its place, from pdftotext's table. */
function words(path: string): Word[] {
  // Rows of level 5 are words; the header row and the rows for pages, blocks and lines drop out
  // here. Cells 1, 6, 7 and 11 are the page, left, top and text columns, with positions in points.
  return poppler('pdftotext', '-tsv', path, '-')
    .split('\n')
    .map((line) => line.split('\t'))
    .filter((cells) => cells[0] === '5')
    .map((cells) => ({
      page: Number(cells[1]),
      left: Number(cells[6]),
      top: Number(cells[7]),
      text: cells[11] ?? '',
    }));
}

/** Looks at the pages: pdftoppm's pictures at 60 dpi, saved beside the test's output. */
function pagePictures(path: string, testInfo: TestInfo, name: string): void {
  poppler('pdftoppm', '-png', '-r', '60', path, testInfo.outputPath(name));
  // A second copy goes to the screenshots folder, relative to the directory the tests run from.
  poppler('pdftoppm', '-png', '-r', '60', path, `e2e/screenshots/${name}`);
}

/**
 * A line that isn't found gives 0 pages or an empty size, so the caller's expectation fails and
 * shows the value.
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
    // The heading wraps the number in direction isolates, which are no part of the file's name.
    const number = (await title.innerText()).replace(/[\u2066\u2069]/g, '');
    const pdf = await sharedPdf(page, testInfo);
    // The file keeps the number as the server wrote it.
    expect(pdf.name).toBe(`${latinDigits(number)}.pdf`);

    const { pages, size } = info(pdf.path);
    // A4, 210 by 297 mm, in points of 1/72 inch.
    expect(size).toBe('595.28 x 841.89');
    expect(pages).toBeGreaterThanOrEqual(3);
    // The preview has to show as many pages as the file holds.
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
      expect(pageText).toContain(`صفحه ${persian(p)} از ${persian(pages)}`);
      // The lookahead stops a short number from matching inside a longer one: the name of row 1 is
      // also the start of the names of rows 10 to 19.
      for (let row = 1; row <= 60; row += 1)
        if (new RegExp(`${partName(row)}(?![۰-۹])`).test(pageText)) rowPages.push(row);
      // The bounding-box output gives a yMax for each word, measured from the top of the page, so
      // the largest is the lowest text.
      const bottoms = [
        ...poppler('pdftotext', '-bbox', '-f', String(p), '-l', String(p), pdf.path, '-').matchAll(
          /yMax="([\d.]+)"/g,
        ),
      ].map((m) => Number(m[1]));
      // Text must end above the bottom 56.69 points (20 mm), with one point of tolerance: 841.89 −
      // 56.69 + 1 = 786.2.
      expect(Math.max(...bottoms)).toBeLessThanOrEqual(841.89 - 56.69 + 1);
    }
    // The list holds row numbers, not pages. A row found on two pages would appear twice and a
    // lost or split one would leave a gap, so equality with 1 to 60 covers both.
    expect(rowPages).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));

    poppler('pdftoppm', '-png', '-r', '60', pdf.path, testInfo.outputPath('page'));
    // pdftoppm pads the number to the width of the page count: page-3.png of 3 pages, but
    // page-03.png of 12.
    for (let p = 1; p <= pages; p += 1) {
      const png = readFileSync(
        testInfo.outputPath(`page-${String(p).padStart(String(pages).length, '0')}.png`),
      );
      // A PNG file starts with one non-text byte and then these three letters.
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
    expect(pdfText(pdf.path)).toContain(shopName);
    // Read only after the PDF was made, when the invoice's markup has been through the whole
    // conversion.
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
    await expect(page.getByRole('button', { name: 'چاپ' })).toBeEnabled();
    // This check retries, so a frame that is still being removed has time to go.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  for (const colorScheme of schemes) {
    test(`the preview in the ${colorScheme} scheme`, async ({ page, api }) => {
      // Set before sign-in, so the viewer is first drawn in this scheme.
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

/** A seller's own invoice: a box that would straddle the first page's end, then a table and a totals box. */
function boxedInvoice(): string {
  const noteLines = Array.from(
    { length: 6 },
    (_, i) => `<p>یادداشت فروشنده، خط ${persian(i + 1)}</p>`,
  );
  const rows = Array.from(
    { length: 8 },
    (_, i) => `<tr><td>${partName(i + 1)}</td><td>${persian(205_000)}</td></tr>`,
  );
  // The 820 px spacer puts the note across the first page's end. A change to the font size, the
  // margins or the number of note lines moves the box, and the test may then pass without meeting
  // the case.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>
@font-face { font-family: Vazirmatn; src: url(${embeddedFont}) format("woff2"); }
body { font-family: Vazirmatn, sans-serif; margin: 0; font-size: 13px; }
.note { border: 1px solid #888; border-radius: 8px; padding: 12px; }
.totals { background: #f3f3f3; padding: 12px; }
p { margin: 0 0 4px; }
</style></head><body>
<h1>فاکتور فروشگاه</h1><div style="height: 820px"></div>
<div class="note">${noteLines.join('')}</div>
<table><tbody>${rows.join('')}</tbody></table>
<div class="totals"><p>جمع اقلام</p><p>مالیات</p><p>مبلغ نهایی</p></div>
</body></html>`;
}

test.describe('a seller’s own invoice', () => {
  test('is cut into pages between its blocks, never through a box', async ({
    page,
    api,
  }, testInfo) => {
    await openProforma(page, api, boxedInvoice());
    const pdf = await sharedPdf(page, testInfo);
    // Exactly two pages, which the checks below on the first and second rely on.
    expect(info(pdf.path).pages).toBe(2);
    const first = pdfText(pdf.path, 1);
    const second = pdfText(pdf.path, 2);
    expect(first).toContain('فاکتور فروشگاه');
    // The box would have crossed the first page's end: it starts the second page whole.
    for (let line = 1; line <= 6; line += 1) {
      expect(second).toContain(`یادداشت فروشنده، خط ${persian(line)}`);
      expect(first).not.toContain(`یادداشت فروشنده، خط ${persian(line)}`);
    }
    for (const wanted of ['جمع اقلام', 'مالیات', 'مبلغ نهایی', 'صفحه ۲ از ۲']) {
      expect(second).toContain(wanted);
    }
    expect(first).toContain('صفحه ۱ از ۲');
  });
});

/** The discount's amount as the text layer gives it: the minus sign before the Persian digits. */
const discountAmount = /^−[۰-۹][۰-۹،]*$/m;

test.describe('the local API’s invoices as PDFs', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a 3-line proforma with a coupon is one page, its text in reading order', async ({
    page,
    api,
  }, testInfo) => {
    // No route replaces the invoice here, so the local API's own HTML is what becomes the PDF.
    await api.control('cart', {
      phone: approved,
      items: [{ productId: 'prt-1001' }, { productId: 'prt-1135' }, { productId: 'prt-1156' }],
      coupon: 'VM-1404',
    });
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^سبد خرید/ }).click();
    await page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' }).click();
    const pdf = await sharedPdf(page, testInfo);
    expect(info(pdf.path).pages).toBe(1);
    const text = pdfText(pdf.path);
    // The code is sent as VM-1404, but its digits come out Persian in the invoice. Brackets
    // gathered in front of the letters would mean the mixed-direction text was stored out of
    // order.
    expect(text).toContain('تخفیف (VM-۱۴۰۴)');
    expect(text).not.toContain('()VM');
    expect(text).toMatch(discountAmount);
    expect(text).toContain('صفحه ۱ از ۱');
    // The seller's mark and details, the workshop, the lines, the totals, the note, the
    // signatures and the page number, in that order.
    const order = [
      'ولکور',
      'پیش\u200cفاکتور',
      'خریدار',
      'تعمیرگاه محمدی',
      'کد عضویت VK-۱۰۴۲',
      'شرح کالا',
      'جمع کل',
      'مبلغ قابل پرداخت',
      'مهر و امضای فروشنده',
      'صفحه ۱ از ۱',
    ].map((wanted) => text.indexOf(wanted));
    // A missing text gives −1, which could still pass as sorted at the front of the list, so
    // presence is checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorted as numbers; the default sort compares text and would put 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(text).toMatch(/این پیش\u200cفاکتور تا [۰-۹]+ [^ ]+ [۰-۹]{4} معتبر است/);
    pagePictures(pdf.path, testInfo, 'invoice-pdf-3-lines');
  });

  test('the 60-line sales invoice takes at most three pages, rows whole and in order', async ({
    page,
  }, testInfo) => {
    await signIn(page, approved, /\/home$/);
    await openAccountItem(page, 'فاکتور خرید');
    await page
      .getByRole('main')
      .getByRole('button', { name: /۰۰۰۵۹۸|000598/ })
      .click();
    const pdf = await sharedPdf(page, testInfo);
    const { pages } = info(pdf.path);
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(pages).toBeLessThanOrEqual(3);

    // The row numbers, read down the pages in their column: each row once, in order.
    const numberColumn = words(pdf.path).filter(
      (word) => word.left > 500 && /^[۰-۹]+$/.test(word.text),
    );
    // Page first, then height: a word at the top of page 2 follows one at the foot of page 1.
    numberColumn.sort((a, b) => a.page - b.page || a.top - b.top);
    expect(numberColumn.map((word) => word.text)).toEqual(
      Array.from({ length: 60 }, (_, i) => persian(i + 1)),
    );

    const texts = Array.from({ length: pages }, (_, i) => pdfText(pdf.path, i + 1));
    for (const [i, pageText] of texts.entries()) {
      expect(pageText).toContain('شرح کالا');
      expect(pageText).toContain(`صفحه ${persian(i + 1)} از ${persian(pages)}`);
    }
    // No variant or engine code wraps: every row's «موتور کامل» and each EF7-TC is whole.
    const all = texts.join('\n');
    // One whole match a row; a name broken over two lines would bring the count below 60.
    expect(all.match(/موتور کامل/g)).toHaveLength(60);
    expect(all).toMatch(/EF7-TC/);
    // With the m flag this finds a code split at its hyphen, "EF7-" ending one line or "TC" alone
    // on another.
    expect(all).not.toMatch(/EF7-$|^TC$/m);
    // The totals, the note and the signatures end the invoice, whole, on its last page.
    const last = texts.at(-1) ?? '';
    for (const wanted of [
      'جمع کل',
      'هزینه ارسال',
      'مبلغ پرداخت\u200cشده',
      'این فاکتور پس از پرداخت آنلاین صادر شده و رسید خرید شماست.',
      'مهر و امضای فروشنده',
      'امضای خریدار',
    ]) {
      expect(last).toContain(wanted);
    }
    pagePictures(pdf.path, testInfo, 'invoice-pdf-60-lines');
  });
});

test.describe('in the United States', () => {
  // Only the browser's locale differs from the A4 tests, so the paper size follows from it.
  test.use({ locale: 'en-US' });

  test('the PDF is on US Letter', async ({ page, api }, testInfo) => {
    await openProforma(page, api, invoiceHtml(3));
    const pdf = await sharedPdf(page, testInfo);
    // 8.5 by 11 inches at 72 points an inch.
    expect(info(pdf.path).size).toBe('612 x 792');
  });
});
