import styles from './brand-mark.module.css';

/**
 * The brand logo on a 24-unit grid: a hexagon in the text colour around a block,
 * stem and ring in the brand colour. Decorative; the app name is always beside it.
 */
export function BrandMark({ size }: { size: number }) {
  return (
    <svg
      className={styles.mark}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <polygon className={styles.outline} points="12,2.2 20.5,7 20.5,17 12,21.8 3.5,17 3.5,7" />
      <rect className={styles.block} x="9.1" y="6.8" width="5.8" height="4.4" rx="1.1" />
      <line className={styles.stem} x1="12" y1="11.2" x2="12" y2="14.8" />
      <circle className={styles.ring} cx="12" cy="16.6" r="1.7" />
    </svg>
  );
}
