import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Width and height in px. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** 'brand' on pages; 'onBrand' (white) inside a filled button. */
  readonly tone?: 'brand' | 'onBrand';
  /** True inside a control that already tells it is busy (aria-busy). */
  readonly isDecorative?: boolean;
}

const viewBoxSize = 48;

/** A circular indeterminate progress indicator. */
export function Spinner({
  size = 36,
  strokeWidth = 4,
  tone = 'brand',
  isDecorative = false,
}: SpinnerProps) {
  // The stroke is given in px of the drawn size; the circle is drawn in a 48-unit box.
  const stroke = (strokeWidth * viewBoxSize) / size;
  const radius = (viewBoxSize - stroke) / 2;
  const svg = (
    <svg
      className={`${styles.spinner} ${tone === 'onBrand' ? styles.onBrand : styles.brand}`}
      width={size}
      height={size}
      viewBox={`0 0 ${viewBoxSize} ${viewBoxSize}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle
        className={styles.arc}
        cx={viewBoxSize / 2}
        cy={viewBoxSize / 2}
        r={radius}
        strokeWidth={stroke}
        pathLength={100}
      />
    </svg>
  );
  if (isDecorative) return svg;
  return (
    <span className={styles.holder} role="progressbar" aria-label="در حال بارگذاری">
      {svg}
    </span>
  );
}
