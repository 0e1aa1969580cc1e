import { type RefObject, useEffect, useRef } from 'react';
import type { PdfPages } from '@/core/platform/platform';
import { PageCanvasDrawer } from './page-canvas-drawer';
import { canvasWidth, minZoom } from './page-zoom';

/** A scroll is over once no scroll event came for this long. */
const scrollSettleMs = 150;

/** Whether `page` is on screen or within half a screen of it. */
function isNear(page: Element | undefined, viewport: HTMLElement): boolean {
  if (page === undefined) return false;
  const box = page.getBoundingClientRect();
  const view = viewport.getBoundingClientRect();
  const margin = view.height / 2;
  return box.bottom > view.top - margin && box.top < view.bottom + margin && box.height > 0;
}

/**
 * Keeps the pages' canvases sharp: drawn for the fitted width at first, then, once a
 * zoom or a scroll has settled, the pages near the screen again for the zoom and the
 * others back at the fitted width, so that only a few large pictures are held.
 */
export function useSharpPages(
  pages: PdfPages,
  viewport: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  zoom: number,
): void {
  const drawer = useRef<PageCanvasDrawer | null>(null);
  const zoomNow = useRef(zoom);

  useEffect(() => {
    const box = viewport.current;
    const items = list.current;
    if (box === null || items === null) return;
    const canvases = Array.from(items.querySelectorAll('canvas'));
    const near = (index: number) => isNear(items.children[index], box);
    const pageDrawer = new PageCanvasDrawer({
      pages,
      canvases,
      isUrgent: near,
      wanted(index) {
        const pageZoom = near(index) ? zoomNow.current : minZoom;
        return {
          width: canvasWidth(
            box.clientWidth,
            pageZoom,
            window.devicePixelRatio,
            pages.aspectRatio(index),
          ),
          zoom: pageZoom,
        };
      },
    });
    drawer.current = pageDrawer;
    pageDrawer.refresh();

    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(scrollTimer);
      scrollTimer = setTimeout(() => pageDrawer.refresh(), scrollSettleMs);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    // A turned phone or a wider window changes the fitted width.
    const resizes = new ResizeObserver(() => pageDrawer.refresh());
    resizes.observe(box);
    return () => {
      clearTimeout(scrollTimer);
      box.removeEventListener('scroll', onScroll);
      resizes.disconnect();
      pageDrawer.close();
      drawer.current = null;
    };
  }, [pages, viewport, list]);

  useEffect(() => {
    zoomNow.current = zoom;
    drawer.current?.refresh();
  }, [zoom]);
}
