import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './pull-to-refresh.module.css';

/** How far the finger must pull (after damping) for a release to reload. */
const pullThresholdPx = 64;
const maxPullPx = 96;
const damping = 0.5;

export interface PullToRefreshProps {
  /** Runs on a release past the threshold; the indicator goes away at once. */
  readonly onRefresh: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * True when neither the element nor a box around it is scrolled down: the column
 * may scroll itself or grow inside a page that scrolls (a pushed page's layer).
 */
function isAtTop(element: HTMLElement): boolean {
  for (let box: HTMLElement | null = element; box !== null; box = box.parentElement) {
    if (box.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A scrolling column that reloads when pulled down from its top by touch. Only the
 * indicator re-renders while the finger moves: the children are the same elements.
 */
export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const latestOnRefresh = useRef(onRefresh);

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let startY: number | null = null;
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.item(0);
      startY = isAtTop(element) && event.touches.length === 1 && touch ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches.item(0);
      if (startY === null || touch === null) return;
      const dy = touch.clientY - startY;
      const isScrolled = !isAtTop(element);
      if (dy <= 0 || isScrolled) {
        // Scrolling up the list, or it scrolled meanwhile: this is no pull.
        if (distance > 0) setPull(0);
        distance = 0;
        if (isScrolled) startY = null;
        return;
      }
      // The page must not scroll or bounce while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPullPx, dy * damping);
      setPull(distance);
    };
    const onEnd = () => {
      const isPulled = startY !== null && distance >= pullThresholdPx;
      reset();
      if (isPulled) latestOnRefresh.current();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
    };
  }, []);

  const isArmed = pull >= pullThresholdPx;
  return (
    <div ref={scroller} className={`${styles.scroller} ${className ?? ''}`}>
      <div
        className={styles.indicator}
        style={{ height: pull }}
        data-armed={isArmed || undefined}
        data-testid="pull-indicator"
        aria-hidden="true"
      >
        {pull > 0 && (
          <RefreshIcon
            className={styles.icon}
            width={26}
            height={26}
            style={{ transform: `rotate(${(pull / pullThresholdPx) * 270}deg)` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
