import type { ReactNode } from 'react';
import styles from './app-bar-title.module.css';

export interface AppBarTitleProps {
  readonly title: string;
  readonly subtitle: ReactNode;
}

/** Two lines at the start of a catalog page's bar: a bold title over a quiet subtitle. */
export function AppBarTitle({ title, subtitle }: AppBarTitleProps) {
  return (
    <>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.subtitle}>{subtitle}</span>
    </>
  );
}
