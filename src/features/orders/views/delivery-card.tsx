/*
 * Lists an order's delivery address and, when there is one, its time slot; an undefined slot drops
 * the whole entry, label included, rather than leaving an empty value.
 */
import type { OrderView } from '../models/order-view';
import styles from './delivery-card.module.css';

/** Where and when the order is delivered. */
export function DeliveryCard({ order }: { order: OrderView }) {
  return (
    <dl className={styles.card}>
      <div className={styles.entry}>
        <dt className={styles.label}>آدرس تحویل</dt>
        <dd className={styles.value}>{order.deliveryAddress}</dd>
      </div>
      {order.deliverySlot !== undefined && (
        <div className={styles.entry}>
          <dt className={styles.label}>بازه تحویل</dt>
          <dd className={styles.value}>{order.deliverySlot}</dd>
        </div>
      )}
    </dl>
  );
}
