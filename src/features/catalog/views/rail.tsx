import type { ReactNode } from 'react';
import styles from './rail.module.css';

/** A horizontally scrolling row of fixed height holding its cards side by side. */
export function Rail({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard.
    <ul className={styles.rail} aria-label={label} tabIndex={0} data-scrolls-sideways>
      {children}
    </ul>
  );
}

/** The height the rail keeps, also while its cards are not there yet. */
export function RailSpace() {
  return <div className={styles.space} aria-hidden="true" />;
}
