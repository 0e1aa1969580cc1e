import { type RefObject, useLayoutEffect } from 'react';

/** The room pages keep free at their bottom; AppScaffold and AppBarPage read it. */
export const bottomOverlayProperty = '--bottom-overlay-space';

/** Set on each overlay: how far above the bottom edge it sits, under the ones before it. */
export const overlayOffsetProperty = '--overlay-offset';

/** Space between the overlay and the content above it, beside its own bottom margin. */
const gapPx = 12;

interface ShownOverlay {
  readonly element: HTMLElement;
  readonly marginPx: number;
}

// Overlays shown at once (the update and offline banners) stack upwards in the order
// they appeared, and pages keep room for all of them.
const shown: ShownOverlay[] = [];

function layOut(): void {
  let space = 0;
  for (const { element, marginPx } of shown) {
    element.style.setProperty(overlayOffsetProperty, `${space}px`);
    space += element.offsetHeight + marginPx + gapPx;
  }
  const root = document.documentElement.style;
  if (shown.length === 0) root.removeProperty(bottomOverlayProperty);
  else root.setProperty(bottomOverlayProperty, `${space}px`);
}

/**
 * For a view fixed over the bottom of every page (the update banner): while it
 * is shown, pages end with room for it, so it never covers their last control.
 * `marginPx` is the view's own distance from the bottom edge; the view sits
 * `var(--overlay-offset)` higher when another overlay came first.
 */
export function useBottomOverlay(ref: RefObject<HTMLElement | null>, marginPx: number): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const overlay = { element, marginPx };
    shown.push(overlay);
    layOut();
    const observer = new ResizeObserver(layOut);
    observer.observe(element);
    return () => {
      observer.disconnect();
      shown.splice(shown.indexOf(overlay), 1);
      layOut();
    };
  }, [ref, marginPx]);
}
