import { type RefObject, useLayoutEffect } from 'react';

/** The room pages keep free at their bottom; AppScaffold and AppBarPage read it. */
export const bottomOverlayProperty = '--bottom-overlay-space';

/** Space between the overlay and the content above it, beside its own bottom margin. */
const gapPx = 12;

/**
 * For a view fixed over the bottom of every page (the update banner): while it
 * is shown, pages end with room for it, so it never covers their last control.
 * `marginPx` is the view's own distance from the bottom edge.
 */
export function useBottomOverlay(ref: RefObject<HTMLElement | null>, marginPx: number): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const root = document.documentElement.style;
    const update = () =>
      root.setProperty(bottomOverlayProperty, `${element.offsetHeight + marginPx + gapPx}px`);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(bottomOverlayProperty);
    };
  }, [ref, marginPx]);
}
