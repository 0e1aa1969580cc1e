/*
 * Shows an order's subtotal, discount, delivery fee and total as rows of a card, leaving out the
 * discount or delivery row when its amount is not above zero.
 */
import { formatCode } from '@/core/utils/digits';
import type { OrderView } from '../models/order-view';
import { TotalRow } from './total-row';
import styles from './totals-card.module.css';

/** The order's figures as the server stored them; nothing is added up here. */
export function OrderTotals({ order }: { order: OrderView }) {
  // Just undefined drops the brackets; an empty code would still print them.
  const discountLabel =
    order.couponCode === undefined ? 'تخفیف' : `تخفیف (${formatCode(order.couponCode)})`;
  return (
    <div className={styles.card}>
      <TotalRow label="جمع کل" amount={order.subtotal} />
      {order.discountAmount > 0 && (
        <TotalRow label={discountLabel} amount={order.discountAmount} negative tone="success" />
      )}
      {order.deliveryFee > 0 && <TotalRow label="هزینه ارسال" amount={order.deliveryFee} />}
      <TotalRow label="مبلغ" amount={order.total} emphasis />
    </div>
  );
}
