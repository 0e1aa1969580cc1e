import headerStyles from './home-header.module.css';
import styles from './home-shell.module.css';

/**
 * Grey stand-ins for the header's name block, loyalty chip and cart button, at their
 * sizes: the shell draws them before the session is checked, and the home keeps them
 * for its first frame.
 */
export function HomeHeaderStandIns() {
  return (
    <>
      <span className={headerStyles.who}>
        <span className={`${styles.bar} ${styles.name}`} />
        <span className={`${styles.bar} ${styles.tagline}`} />
      </span>
      <span className={styles.chip} />
      <span className={styles.cart} />
    </>
  );
}
