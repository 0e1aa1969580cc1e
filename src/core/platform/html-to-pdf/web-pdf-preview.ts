import type { PdfPages, PdfPreview } from '../platform';

/** Previews with pdf.js, which loads on the first preview, never with the app. */
export class WebPdfPreview implements PdfPreview {
  async open(bytes: Uint8Array): Promise<PdfPages> {
    const { openPdfJsPages } = await import('./pdf-js-pages');
    return openPdfJsPages(bytes);
  }
}
