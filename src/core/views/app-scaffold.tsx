import type { ReactNode } from 'react';
import styles from './app-scaffold.module.css';
import { BackButton } from './back-button';

export interface AppScaffoldProps {
  readonly children: ReactNode;
  /** A bar with a back button (shown only when the page can go back); false: no bar. */
  readonly showBack: boolean;
}

/** The page frame of the sign-in and onboarding screens. */
export function AppScaffold({ children, showBack }: AppScaffoldProps) {
  return (
    <div className={`${styles.scaffold} ${showBack ? '' : styles.withoutBar}`}>
      {showBack && (
        <header className={styles.appBar}>
          <BackButton />
        </header>
      )}
      <main className={styles.body}>{children}</main>
    </div>
  );
}
