import styles from './line-chip.module.css';

export interface LineChipProps {
  readonly text: string;
  readonly tone: 'brand' | 'muted';
  /** For codes, which read left to right. */
  readonly isLtr?: boolean;
}

/** A small rounded pill beside a cart line's name: its code, brand or variant. */
export function LineChip({ text, tone, isLtr = false }: LineChipProps) {
  return (
    <span
      className={`${styles.chip} ${tone === 'brand' ? styles.brand : styles.muted}`}
      dir={isLtr ? 'ltr' : undefined}
    >
      {text}
    </span>
  );
}
