import type { ReactNode } from 'react';
import styles from './app-bar-page.module.css';
import { BackButton } from './back-button';

export interface AppBarPageProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A pushed page: a flat bar with a centred title and the back button, then the content. */
export function AppBarPage({ title, children }: AppBarPageProps) {
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.side}>
          <BackButton />
        </span>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.side} />
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
