import type { HtmlToPdf, PageFormat } from '../platform';
import type { TextFace } from './pdf-text-fonts';

/**
 * HTML to PDF in the browser. The drawing and PDF libraries and the text
 * layer's fonts load on the first conversion, never with the app.
 */
export class WebHtmlToPdf implements HtmlToPdf {
  private faces: Promise<Readonly<Record<TextFace, string>>> | null = null;

  preload(): void {
    this._pipeline().catch(() => undefined);
    this._faces().catch(() => undefined);
  }

  async convert(html: string, format: PageFormat): Promise<Uint8Array> {
    const [{ renderHtmlToPdf }, faces] = await Promise.all([this._pipeline(), this._faces()]);
    return renderHtmlToPdf(html, format, faces);
  }

  private _pipeline() {
    return import('./html-to-pdf-pipeline');
  }

  private _faces(): Promise<Readonly<Record<TextFace, string>>> {
    if (this.faces === null) {
      const loading = import('./pdf-text-font-files').then((m) => m.fetchTextFaces());
      // A failed load is not kept: the next conversion tries again.
      loading.catch(() => {
        if (this.faces === loading) this.faces = null;
      });
      this.faces = loading;
    }
    return this.faces;
  }
}
