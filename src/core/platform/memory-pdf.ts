import type {
  FileSharer,
  HtmlToPdf,
  PageFormat,
  PdfPages,
  PdfPreview,
  Printer,
  ShareOutcome,
} from './platform';

/** The bytes a memory conversion answers: a PDF header and the page count it was told. */
export function fakePdfBytes(pages: number): Uint8Array {
  return new TextEncoder().encode(`%PDF-1.7 pages=${pages}`);
}

function pagesOf(bytes: Uint8Array): number | null {
  const match = /^%PDF-1\.7 pages=(\d+)$/.exec(new TextDecoder().decode(bytes));
  return match === null ? null : Number(match[1]);
}

/** A conversion that records its calls; it can be held back or told to fail. */
export class MemoryHtmlToPdf implements HtmlToPdf {
  readonly calls: { html: string; format: PageFormat }[] = [];
  preloads = 0;
  pages = 2;
  /** When set, every conversion rejects with it. */
  error: unknown;
  /** When set, conversions wait for it. */
  gate: Promise<void> | null = null;

  preload(): void {
    this.preloads += 1;
  }

  async convert(html: string, format: PageFormat): Promise<Uint8Array> {
    this.calls.push({ html, format });
    if (this.gate !== null) await this.gate;
    if (this.error !== undefined) throw this.error;
    return fakePdfBytes(this.pages);
  }
}

/** Opens what `fakePdfBytes` made; it counts open and closed documents. */
export class MemoryPdfPreview implements PdfPreview {
  openCount = 0;
  closeCount = 0;
  readonly drawn: number[] = [];

  async open(bytes: Uint8Array): Promise<PdfPages> {
    const count = pagesOf(bytes);
    if (count === null) throw new Error('Not a memory PDF');
    this.openCount += 1;
    return {
      count,
      aspectRatio: () => 595.28 / 841.89,
      draw: async (index) => {
        this.drawn.push(index);
      },
      close: async () => {
        this.closeCount += 1;
      },
    };
  }
}

export class MemoryPrinter implements Printer {
  isAvailable = true;
  readonly printed: { fileName: string; bytes: Uint8Array }[] = [];

  constructor(private readonly format: PageFormat) {}

  async print(
    render: (format: PageFormat) => Promise<Uint8Array>,
    fileName: string,
  ): Promise<void> {
    this.printed.push({ fileName, bytes: await render(this.format) });
  }
}

export class MemoryFileSharer implements FileSharer {
  readonly shared: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  outcome: ShareOutcome = 'shared';

  async share(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome> {
    this.shared.push({ bytes, fileName, mimeType });
    return this.outcome;
  }
}
