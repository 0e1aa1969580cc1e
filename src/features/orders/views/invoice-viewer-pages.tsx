import { useRef } from 'react';
import type { PdfPages } from '@/core/platform/platform';
import styles from './invoice-viewer.module.css';
import { PageZoomButtons } from './page-zoom-buttons';
import { usePageZoom } from './use-page-zoom';
import { useSharpPages } from './use-sharp-pages';

function pageNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

/**
 * The PDF's pages one under the other, fitted to the width, zoomed by pinch, double
 * tap, Control with the wheel or the buttons, and drawn again sharp at the zoom.
 */
export function InvoicePdfPages({ pages }: { pages: PdfPages }) {
  const viewport = useRef<HTMLElement>(null);
  const list = useRef<HTMLOListElement>(null);
  const zoom = usePageZoom(viewport, list);
  useSharpPages(pages, viewport, list, zoom.zoom);

  return (
    <div className={styles.viewer}>
      {/* Left to right: the pages are pictures, and the zoom's arithmetic counts from the left. */}
      <section
        ref={viewport}
        className={styles.viewport}
        dir="ltr"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard.
        tabIndex={0}
        aria-label={'پیش\u200cنمایش فاکتور'}
        data-scrolls-sideways
      >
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
      </section>
      <PageZoomButtons zoom={zoom} />
    </div>
  );
}
