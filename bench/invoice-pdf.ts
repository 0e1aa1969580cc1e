import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { SAMPLE_BUYER_ID } from '../server/src/seed/order-history.ts';
import { seedWorkshops } from '../server/src/seed/workshops.ts';
import { sampleCatalog } from '../server/src/state/catalog-index.ts';
import { sampleOrderHistory } from '../server/src/state/order-history.ts';
import { invoiceDocument } from '../server/src/views/invoice-document.ts';
import { a4PageFormat } from '../src/core/platform/html-to-pdf/pdf-page-format.ts';
import { median } from './median';
import { benchBrowserArgs } from './throttle.ts';

export interface InvoicePdfFigures {
  readonly lines: number;
  /** Each run in a fresh page: loading the PDF code and fonts, then converting (4x CPU). */
  readonly firstMs: readonly number[];
  /** A second conversion in the same page, code and fonts loaded (4x CPU). */
  readonly againMs: readonly number[];
  readonly pdfBytes: number;
  readonly pages: number;
  /** The chunks the invoice viewer loads on demand, none of them in the first download. */
  readonly viewerJs: { raw: number; gzip: number; files: readonly string[] };
}

/** The sample workshop's longest invoice, as the local API serves it. */
function longestSampleInvoice(): { html: string; lines: number } {
  const workshop = seedWorkshops().find((candidate) => candidate.id === SAMPLE_BUYER_ID);
  if (workshop === undefined) throw new Error('The sample workshop is missing');
  const { invoices } = sampleOrderHistory(sampleCatalog, workshop, Date.now());
  const longest = invoices.reduce((a, b) => (b.bill.lines.length > a.bill.lines.length ? b : a));
  return { html: invoiceDocument(longest), lines: longest.bill.lines.length };
}

/**
 * The built chunks the viewer loads: its page, the PDF code, the pdf.js worker. jsPDF's
 * own optional chunks (html2canvas and core-js, for features not used) never load.
 */
function viewerChunks(distDir: string): string[] {
  const wanted =
    /^(invoice-viewer|html-to-pdf-pipeline|pdf-js-pages|pdf-text-font-files|purify\.es)-.*\.js$|^pdf\.worker.*\.mjs$/;
  return readdirSync(join(distDir, 'assets')).filter((file) => wanted.test(file));
}

export function invoicePdfLines(f: InvoicePdfFigures): string[] {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    `invoice PDF, ${f.lines} lines, 4x CPU, median of ${f.firstMs.length}:`,
    `  first in a page ${median(f.firstMs).toFixed(0)} ms (runs ${f.firstMs.map((ms) => ms.toFixed(0)).join(', ')}; budget 2000 ms)`,
    `  once loaded     ${median(f.againMs).toFixed(0)} ms (runs ${f.againMs.map((ms) => ms.toFixed(0)).join(', ')})`,
    `  PDF             ${kb(f.pdfBytes)}, ${f.pages} pages (budget 1536 KB)`,
    `  viewer JS on demand ${kb(f.viewerJs.raw)} raw, ${kb(f.viewerJs.gzip)} gzip (${f.viewerJs.files.length} files, pdf.js worker included)`,
  ];
}

/**
 * Converts the sample 60-line invoice in the built app's own page (its CSP and
 * chunks), with the CPU four times slower, through the same code the viewer runs.
 */
export async function invoicePdfBench(
  appUrl: string,
  chromePath: string,
  distDir: string,
  runs = 5,
): Promise<InvoicePdfFigures> {
  const { html, lines } = longestSampleInvoice();
  const files = viewerChunks(distDir);
  const chunk = (name: string) => {
    const file = files.find((candidate) => candidate.startsWith(`${name}-`));
    if (file === undefined) throw new Error(`No ${name} chunk in ${distDir}`);
    return `/assets/${file}`;
  };
  const sizes = files.map((file) => readFileSync(join(distDir, 'assets', file)));
  const browser = await chromium.launch({ executablePath: chromePath, args: benchBrowserArgs });
  const firstMs: number[] = [];
  const againMs: number[] = [];
  let pdfBytes = 0;
  let pages = 0;
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(appUrl);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // No named function inside: tsx would add a helper the page does not have.
      const result = await page.evaluate(
        async ({ html, pipeline, fonts, format }) => {
          const times: number[] = [];
          let bytes = new Uint8Array();
          for (let pass = 0; pass < 2; pass += 1) {
            const started = performance.now();
            const [converter, faces] = await Promise.all([import(pipeline), import(fonts)]);
            bytes = await converter.renderHtmlToPdf(html, format, await faces.fetchTextFaces());
            times.push(performance.now() - started);
          }
          const text = new TextDecoder('latin1').decode(bytes);
          return {
            first: times[0] ?? 0,
            again: times[1] ?? 0,
            size: bytes.length,
            pages: text.match(/\/Type \/Page\b/g)?.length ?? 0,
          };
        },
        {
          html,
          pipeline: chunk('html-to-pdf-pipeline'),
          fonts: chunk('pdf-text-font-files'),
          format: a4PageFormat,
        },
      );
      firstMs.push(result.first);
      againMs.push(result.again);
      pdfBytes = result.size;
      pages = result.pages;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    lines,
    firstMs,
    againMs,
    pdfBytes,
    pages,
    viewerJs: {
      raw: sizes.reduce((sum, bytes) => sum + bytes.length, 0),
      gzip: sizes.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
      files,
    },
  };
}
