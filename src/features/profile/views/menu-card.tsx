import type { ReactNode } from 'react';
import styles from './menu-card.module.css';

/** An outlined card holding menu rows; the rows' press shade stays inside its corners. */
export function MenuCard({ children }: { children: ReactNode }) {
  return <ul className={styles.card}>{children}</ul>;
}
