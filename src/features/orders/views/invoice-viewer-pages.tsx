/*
 * Lays out one canvas per PDF page and then fills them from an effect, one after another. The list
 * items reserve each page's height through its aspect ratio, so the layout does not jump as
 * drawing proceeds. The caller owns `pages` and closes it; this component only reads and draws
 * from it.
 */
import { useEffect, useRef } from 'react';
import type { PdfPages } from '@/core/platform/platform';
import styles from './invoice-viewer.module.css';

/** Canvas pixels across a page: sharp on a phone at 3× without drawing a poster. */
function canvasWidth(): number {
  // A 390 px window at ratio 3 gives 1170; a 1440 px window at ratio 2 gives 720 × 2 = 1440. The
  // two caps keep the result at or below 2160.
  return Math.round(Math.min(window.innerWidth, 720) * Math.min(window.devicePixelRatio || 1, 3));
}

function pageNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** The PDF's pages one under the other, each drawn once, top page first. */
export function InvoicePdfPages({ pages }: { pages: PdfPages }) {
  const list = useRef<HTMLOListElement>(null);

  useEffect(() => {
    let isShown = true;
    const canvases = Array.from(list.current?.querySelectorAll('canvas') ?? []);
    (async () => {
      for (const [index, canvas] of canvases.entries()) {
        // Checked before each page, so after an unmount or a new `pages` the page in progress may
        // finish but no further one starts.
        if (!isShown) return;
        canvas.width = canvasWidth();
        // The ratio is width over height: 1200 pixels at 0.75 make 1600. Both sizes are set before
        // drawing because resizing a canvas clears it.
        canvas.height = Math.round(canvas.width / pages.aspectRatio(index));
        await pages.draw(index, canvas);
        canvas.dataset.drawn = 'true';
      }
    })().catch((error: unknown) => {
      if (isShown) console.error('An invoice page could not be drawn', error);
    });
    return () => {
      isShown = false;
    };
  }, [pages]);

  return (
    <ol className={styles.pages} ref={list} aria-label={'صفحه\u200cهای فاکتور'}>
      {pageNumbers(pages.count).map((number) => (
        <li
          key={number}
          className={styles.page}
          style={{ aspectRatio: pages.aspectRatio(number - 1) }}
        >
          <canvas className={styles.canvas} data-page={number} />
        </li>
      ))}
    </ol>
  );
}
