import ArrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import styles from './app-bar-page.module.css';

export interface AppBarPageProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A pushed page: a flat bar with a centred title and the back button, then the content. */
export function AppBarPage({ title, children }: AppBarPageProps) {
  const { canPop, pop } = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.side}>
          {canPop && (
            <button type="button" className={styles.back} aria-label="بازگشت" onClick={pop}>
              <ArrowForwardIcon width={24} height={24} aria-hidden="true" />
            </button>
          )}
        </span>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.side} />
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
