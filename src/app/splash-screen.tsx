import type { ReactNode } from 'react';
import { BrandMark } from '@/core/views/brand-mark';
import { Spinner } from '@/core/views/spinner';
import styles from './splash-screen.module.css';

export interface SplashScreenProps {
  /** The spinner turns while true. */
  readonly isBusy?: boolean;
  /** Shown below the name, in place of the spinner's room. */
  readonly children?: ReactNode;
}

/** The brand mark and name, shown while the app starts; it gives way only when the stage changes. */
export function SplashScreen({ isBusy = true, children }: SplashScreenProps) {
  return (
    <main className={styles.splash} aria-busy={isBusy}>
      <BrandMark size={84} />
      <h1 className={styles.name}>ولکور</h1>
      {isBusy && <Spinner size={22} />}
      {children}
    </main>
  );
}
