import { formatToman } from '@/core/utils/digits';
import styles from './total-row.module.css';

export interface TotalRowProps {
  readonly label: string;
  /** Whole Toman, as the server computed it. */
  readonly amount: number;
  /** Shown with a leading minus sign (a discount). */
  readonly negative?: boolean;
  /** The amount payable: set apart, larger, with " تومان". */
  readonly emphasis?: boolean;
  readonly tone?: 'text' | 'success';
}

/** One line of a money summary: the label at the start, the amount at the end. */
export function TotalRow({
  label,
  amount,
  negative = false,
  emphasis = false,
  tone = 'text',
}: TotalRowProps) {
  return (
    <div className={`${styles.row} ${emphasis ? styles.emphasis : ''}`}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.amount} ${tone === 'success' ? styles.success : ''}`}>
        {/* Left to right, so that the minus sign stands before the digits. */}
        <bdi dir="ltr">{`${negative ? '\u2212 ' : ''}${formatToman(amount)}`}</bdi>
        {emphasis ? ' تومان' : ''}
      </span>
    </div>
  );
}
