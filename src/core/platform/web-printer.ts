/*
 * Turns a rendered PDF into one PNG per page and prints those from a hidden frame. One
 * `PageFormat` is read at the start of a print and drives the rendering, the picture size and the
 * CSS page size, so the three agree. Object URLs link the pictures to the frame's document and
 * must outlive it.
 */
import { openHiddenFrame } from './html-to-pdf/hidden-frame';
import type { PageFormat, Printer } from './platform';

/** Picture pixels per PDF point for printing: 150 dpi. */
const printScale = 150 / 72;

/**
 * Lets in just what the document uses: blob pictures and its inline style.
 */
const printFramePolicy = "default-src 'none'; img-src blob:; style-src 'unsafe-inline'";

function printDocument(format: PageFormat, urls: readonly string[]): string {
  const pages = urls.map((url) => `<img src="${url}" alt="">`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${printFramePolicy}"><style>@page{size:${format.width}pt ${format.height}pt;margin:0}html,body{margin:0}img{display:block;width:${format.width}pt;height:${format.height}pt;break-after:page}</style></head><body>${pages}</body></html>`;
}

async function pagePictures(bytes: Uint8Array, format: PageFormat): Promise<Blob[]> {
  const { openPdfJsPages } = await import('./html-to-pdf/pdf-js-pages');
  const pages = await openPdfJsPages(bytes);
  try {
    const pictures: Blob[] = [];
    for (let index = 0; index < pages.count; index += 1) {
      const canvas = document.createElement('canvas');
      // An A4 width of 595 points gives 595 × 150 / 72 ≈ 1240 pixels; the height then follows the
      // page's own ratio, about 1755.
      canvas.width = Math.round(format.width * printScale);
      canvas.height = Math.round(canvas.width / pages.aspectRatio(index));
      await pages.draw(index, canvas);
      // `toBlob` reports failure as null; throwing here stops a print with a page missing.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (blob === null) throw new Error('A page could not be drawn for printing');
      pictures.push(blob);
    }
    return pictures;
  } finally {
    await pages.close();
  }
}

/**
 * Prints the PDF's pages as pictures from a hidden frame: Chromium prints a
 * frame only with `allow-modals`, and printing a PDF inside a frame is not
 * dependable. The Android and iOS web views ignore `print()`.
 */
export class WebPrinter implements Printer {
  constructor(private readonly pageFormat: () => PageFormat) {}

  get isAvailable(): boolean {
    return typeof window.print === 'function';
  }

  async print(
    render: (format: PageFormat) => Promise<Uint8Array>,
    fileName: string,
  ): Promise<void> {
    const format = this.pageFormat();
    const pictures = await pagePictures(await render(format), format);
    const urls = pictures.map((picture) => URL.createObjectURL(picture));
    try {
      // CSS pixels are 0.75 point wide, so 595 points make a 793-pixel frame.
      const frame = openHiddenFrame(
        Math.round(format.width / 0.75),
        'allow-same-origin allow-modals',
      );
      try {
        const doc = await frame.load(printDocument(format, urls));
        doc.title = fileName;
        frame.window().print();
      } finally {
        frame.remove();
      }
    } finally {
      // Runs after the frame is gone, and also when opening or loading it fails, so the pictures'
      // memory is released either way.
      for (const url of urls) URL.revokeObjectURL(url);
    }
  }
}
