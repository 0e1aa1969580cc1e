import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { usePlatform } from '@/core/platform/platform-context';
import type { PreparedPage } from '@/core/router/navigator-context';
import styles from './neon-tap.module.css';

/** The action waits this long, so the glow is seen near its peak before a page opens. */
export const neonTapDelayMs = 230;

/**
 * What the tap does when the wait ends: an action, or a page that opens. The page is
 * prepared at the tap itself and drawn unseen during the wait, so it shows at once.
 */
export type NeonTapAction =
  | { readonly onTap: () => void; readonly openPage?: never }
  | { readonly openPage: () => PreparedPage; readonly onTap?: never };

export type NeonTapProps = NeonTapAction & {
  readonly children: ReactNode;
  /** Corner radius of the glow in px, matching the child's corners. */
  readonly radius: number;
  /** The accessible name when the child's text is not a good one. */
  readonly 'aria-label'?: string;
};

/** A tap target with a selection click and a brand-coloured glow; the action follows shortly. */
export function NeonTap({
  children,
  onTap,
  openPage,
  radius,
  'aria-label': ariaLabel,
}: NeonTapProps) {
  const { haptics } = usePlatform();
  const [glowKey, setGlowKey] = useState(0);
  const timer = useRef<number | null>(null);
  const prepared = useRef<PreparedPage | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
      prepared.current?.drop();
    },
    [],
  );

  function fire() {
    haptics.selectionClick();
    // A new key mounts a new glow element, which starts its animation from the beginning.
    setGlowKey((key) => key + 1);
    // A second tap inside the wait replaces the first, so one action runs, not two.
    if (timer.current !== null) window.clearTimeout(timer.current);
    prepared.current?.drop();
    prepared.current = openPage?.() ?? null;
    timer.current = window.setTimeout(() => {
      timer.current = null;
      const page = prepared.current;
      prepared.current = null;
      if (page !== null) page.show();
      else onTap?.();
    }, neonTapDelayMs);
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      fire();
    } else if (event.key === ' ') {
      // Space acts on release, as on a native button; keep the page from scrolling.
      event.preventDefault();
    }
  }

  function onKeyUp(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === ' ') fire();
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: the child is block content, which a <button> may not hold.
    <div
      className={styles.tap}
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      style={{ borderRadius: radius }}
      onClick={fire}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
      {glowKey > 0 && (
        <span
          key={glowKey}
          className={styles.glow}
          style={{ borderRadius: radius }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}
