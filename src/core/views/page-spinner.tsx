import styles from './page-spinner.module.css';
import { Spinner } from './spinner';

/** A spinner centred in all the space its parent gives: a page or a body still loading. */
export function PageSpinner() {
  return (
    <div className={styles.center}>
      <Spinner />
    </div>
  );
}
