import { type RefObject, useEffect } from 'react';

/**
 * Focuses the element once `isWanted` turns true, if focus was lost on the way
 * (the pressed button went with the old state): a screen-reader user then
 * reads on from the new state instead of from the top of the page.
 */
export function useFocusWhenLost(ref: RefObject<HTMLElement | null>, isWanted: boolean): void {
  useEffect(() => {
    if (!isWanted) return;
    const active = document.activeElement;
    if (active === null || active === document.body) ref.current?.focus();
  }, [ref, isWanted]);
}
