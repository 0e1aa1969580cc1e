/*
 * Lays out one ordered item from its view model: the text on one side, the formatted line total on
 * the other. The total is taken as given and not worked out from the quantity.
 */
import { formatToman, toPersianDigits } from '@/core/utils/digits';
import { InlineSeparator } from '@/core/views/inline-separator';
import type { OrderItemView } from '../models/order-item-view';
import styles from './order-item-card.module.css';

/** One item of an order: name and maker, quantity and set, and the line's total. */
export function OrderItemCard({ item }: { item: OrderItemView }) {
  // Without a brand the dash goes too: "Filter" stays "Filter", and with brand "X" it becomes
  // "Filter — X".
  const name = item.brand === undefined ? item.name : `${item.name} — ${item.brand}`;
  // The number becomes a string first, then its digits are swapped, so 12 reads ۱۲ عدد.
  const quantity = `${toPersianDigits(String(item.quantity))} عدد`;
  return (
    <div className={styles.card}>
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.meta}>
          {quantity}
          {item.variant === 'half' && (
            <>
              <InlineSeparator />
              {'نیم\u200cموتور'}
            </>
          )}
        </span>
      </div>
      <span className={styles.total}>{formatToman(item.lineTotal)}</span>
    </div>
  );
}
