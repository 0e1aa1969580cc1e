import type { ReactNode } from 'react';
import styles from './app-bar-page.module.css';
import { BackButton } from './back-button';

export interface AppBarPageProps {
  readonly title: string;
  readonly children: ReactNode;
  /** An icon button at the end of the bar. */
  readonly action?: ReactNode;
  /** A bar kept at the bottom of the screen while the content scrolls under it. */
  readonly bottomBar?: ReactNode;
}

/** A pushed page: a flat bar with a centred title and the back button, then the content. */
export function AppBarPage({ title, children, action, bottomBar }: AppBarPageProps) {
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.side}>
          <BackButton />
        </span>
        <h1 className={styles.title}>{title}</h1>
        <span className={`${styles.side} ${styles.end}`}>{action}</span>
      </header>
      <main className={styles.body}>{children}</main>
      {bottomBar !== undefined && <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}
