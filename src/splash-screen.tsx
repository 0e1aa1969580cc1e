import { BrandMark } from '@/core/views/brand-mark';
import { Spinner } from '@/core/views/spinner';
import styles from './splash-screen.module.css';

/** Shown while the stored session is checked; it gives way only when the stage changes. */
export function SplashScreen() {
  return (
    <main className={styles.splash}>
      <BrandMark size={84} />
      <h1 className={styles.name}>ولکور</h1>
      <Spinner size={22} />
    </main>
  );
}
