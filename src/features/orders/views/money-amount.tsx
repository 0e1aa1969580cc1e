/*
 * Formats an amount and its currency word as one string in a single paragraph; the `success` tone
 * only adds a style class.
 */
import { formatToman } from '@/core/utils/digits';
import styles from './money-amount.module.css';

export interface MoneyAmountProps {
  /** Whole Toman. */
  readonly amount: number;
  readonly tone?: 'text' | 'success';
}

/** A large, extra-bold amount followed by " تومان". */
export function MoneyAmount({ amount, tone = 'text' }: MoneyAmountProps) {
  return (
    <p className={`${styles.amount} ${tone === 'success' ? styles.success : ''}`}>
      {`${formatToman(amount)} تومان`}
    </p>
  );
}
