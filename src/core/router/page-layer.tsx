import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { focusPageTitle } from './focus-page-title';
import { type Navigator, NavigatorProvider } from './navigator-context';
import { PageOnTopContext } from './page-on-top';
import styles from './page-stack.module.css';

/**
 * One page of the stack: hidden and inert while covered or waiting to be shown, and
 * the owner of the focus when it comes on top (its title, or back where it was).
 */
export function PageLayer({
  isTop,
  isPushed,
  isWaiting,
  navigator,
  children,
}: {
  isTop: boolean;
  isPushed: boolean;
  /** Prepared and not shown yet: drawn, but neither seen, heard nor reachable. */
  isWaiting: boolean;
  navigator: Omit<Navigator, 'canPop'>;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ ...navigator, canPop: isPushed }), [navigator, isPushed]);
  const layerRef = useRef<HTMLDivElement>(null);
  // A page pushed or shown: focus goes to its title, where a screen reader starts reading.
  const isShownAbove = isPushed && !isWaiting;
  useEffect(() => {
    const layer = layerRef.current;
    if (!isShownAbove || layer === null) return;
    return focusPageTitle(layer);
  }, [isShownAbove]);
  // Back on top after the page above it left: focus returns to where it was (else to the title).
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);
  useEffect(() => {
    const layer = layerRef.current;
    if (!isTop) {
      if (!isWaiting) wasCovered.current = true;
      return;
    }
    if (!wasCovered.current || layer === null) return;
    wasCovered.current = false;
    if (lastFocused.current?.isConnected === true) {
      lastFocused.current.focus();
      return;
    }
    return focusPageTitle(layer);
  }, [isTop, isWaiting]);
  return (
    <div
      ref={layerRef}
      className={`${styles.layer} ${isShownAbove ? styles.pushed : ''} ${isTop ? '' : styles.covered}`}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      {/* A waiting page counts as on top already, so showing it changes nothing inside it. */}
      <PageOnTopContext.Provider value={isTop || isWaiting}>
        <NavigatorProvider value={value}>{children}</NavigatorProvider>
      </PageOnTopContext.Provider>
    </div>
  );
}
