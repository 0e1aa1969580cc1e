import type { PdfPages } from '@/core/platform/platform';

export interface PageCanvasDrawerOptions {
  readonly pages: PdfPages;
  /** One canvas per page, in page order. */
  readonly canvases: readonly HTMLCanvasElement[];
  /** The pixel width page `index` should have now, and the zoom that width is for. */
  readonly wanted: (index: number) => { readonly width: number; readonly zoom: number };
  /** Pages to draw first (those on screen). */
  readonly isUrgent: (index: number) => boolean;
}

/**
 * Draws each page's canvas at the pixel width it should have, one page at a time
 * (pdf.js renders one page after another anyway), the pages on screen first. A
 * canvas drawn before keeps its old picture, scaled, until the new one is ready:
 * the new picture is drawn aside and copied in one step.
 */
export class PageCanvasDrawer {
  private isRunning = false;
  private isStale = false;
  private isClosed = false;

  constructor(private readonly options: PageCanvasDrawerOptions) {}

  /** Brings every canvas to its wanted width; a call while drawing restarts the round after the page being drawn. */
  refresh(): void {
    if (this.isClosed) return;
    if (this.isRunning) {
      this.isStale = true;
      return;
    }
    this.isRunning = true;
    this.drawRounds()
      .catch((error: unknown) => {
        if (!this.isClosed) console.error('An invoice page could not be drawn', error);
      })
      .finally(() => {
        this.isRunning = false;
      });
  }

  close(): void {
    this.isClosed = true;
  }

  private async drawRounds(): Promise<void> {
    do {
      this.isStale = false;
      for (const index of this.order()) {
        if (this.isClosed) return;
        await this.drawIfWanted(index);
        if (this.isStale) break;
      }
    } while (this.isStale && !this.isClosed);
  }

  private order(): number[] {
    const all = Array.from(this.options.canvases.keys());
    return [
      ...all.filter((index) => this.options.isUrgent(index)),
      ...all.filter((index) => !this.options.isUrgent(index)),
    ];
  }

  private async drawIfWanted(index: number): Promise<void> {
    const canvas = this.options.canvases[index];
    if (canvas === undefined) return;
    const { width, zoom } = this.options.wanted(index);
    if (canvas.dataset.drawn === 'true' && canvas.width === width) return;
    const { pages } = this.options;
    const height = Math.round(width / pages.aspectRatio(index));
    if (canvas.dataset.drawn !== 'true') {
      canvas.width = width;
      canvas.height = height;
      await pages.draw(index, canvas);
    } else {
      const aside = document.createElement('canvas');
      aside.width = width;
      aside.height = height;
      await pages.draw(index, aside);
      if (this.isClosed) return;
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(aside, 0, 0);
      // Gives the aside picture's memory back at once instead of at collection.
      aside.width = 0;
    }
    if (this.isClosed) return;
    canvas.dataset.drawn = 'true';
    canvas.dataset.zoom = String(zoom);
  }
}
