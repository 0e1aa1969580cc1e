import ArrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import styles from './app-scaffold.module.css';

export interface AppScaffoldProps {
  readonly children: ReactNode;
  /** A bar with a back button (shown only when the page can go back); false: no bar. */
  readonly showBack: boolean;
}

/** The page frame of the sign-in and onboarding screens. */
export function AppScaffold({ children, showBack }: AppScaffoldProps) {
  const { canPop, pop } = useNavigator();
  return (
    <div className={`${styles.scaffold} ${showBack ? '' : styles.withoutBar}`}>
      {showBack && (
        <header className={styles.appBar}>
          {canPop && (
            <button type="button" className={styles.back} aria-label="بازگشت" onClick={pop}>
              {/* Right to left, so "back" points right. */}
              <ArrowForwardIcon width={24} height={24} aria-hidden="true" />
            </button>
          )}
        </header>
      )}
      <main className={styles.body}>{children}</main>
    </div>
  );
}
