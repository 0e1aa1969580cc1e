import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * For a control that takes itself away (a dismissed card): name where focus goes
 * once it has left, and after the render that removes it, focus moves there
 * instead of falling back to the top of the page. Focus the user has moved on
 * by then is left alone.
 */
export function useFocusHandOff(): (target: HTMLElement | null) => void {
  const pending = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const target = pending.current;
    if (target === null) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    pending.current = null;
    if (target.isConnected) target.focus();
  });

  return useCallback((target: HTMLElement | null) => {
    pending.current = target;
  }, []);
}
