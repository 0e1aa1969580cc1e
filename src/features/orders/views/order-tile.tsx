/*
 * Draws one order as a single button, so a press anywhere on it passes the order's code to onOpen.
 * The date, digits and total are formatted here, while the status goes unchanged to
 * OrderStatusChip.
 */
import { formatJalaliDate, formatToman, toPersianDigits } from '@/core/utils/digits';
import { CodeText } from '@/core/views/code-text';
import { InlineSeparator } from '@/core/views/inline-separator';
import type { OrderView } from '../models/order-view';
import { OrderStatusChip } from './order-status-chip';
import styles from './tappable-card.module.css';

export interface OrderTileProps {
  readonly order: OrderView;
  /**
   * Gets order.code as the model holds it, not as displayed.
   */
  readonly onOpen: (code: string) => void;
}

/** One order of the history: code, date, item count and status, with the total at the end. */
export function OrderTile({ order, onOpen }: OrderTileProps) {
  // The count is of the order's entries, not of pieces: one item with quantity 4 still reads ۱
  // قلم.
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(order.code)}>
      <span className={styles.text}>
        <CodeText code={order.code} className={styles.id} />
        <span className={styles.meta}>
          {formatJalaliDate(order.createdAt)}
          <InlineSeparator />
          {`${toPersianDigits(String(order.items.length))} قلم`}
        </span>
        <OrderStatusChip status={order.status} />
      </span>
      <span className={styles.total}>{formatToman(order.total)}</span>
    </button>
  );
}
