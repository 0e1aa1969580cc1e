import { formatJalaliDate, formatToman } from '@/core/utils/digits';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AppButton } from '@/core/views/app-button';
import { AsyncBody } from '@/core/views/async-body';
import { CodeText } from '@/core/views/code-text';
import { useOrderDetail } from '../state/use-order-reads';
import { DeliveryCard } from '../views/delivery-card';
import { OrderItemCard } from '../views/order-item-card';
import { OrderStatusChip } from '../views/order-status-chip';
import { OrderTotals } from '../views/order-totals';
import styles from './order-detail-screen.module.css';
import { useOpenPayment } from './payment-page';

export interface OrderDetailScreenProps {
  /** The order's code, not its id. */
  readonly orderCode: string;
}

/**
 * One order: status, items, totals and delivery, with the pay button while it
 * awaits payment. Shown from the cache; it loads again only after a payment of
 * this order is confirmed, or by the retry of a failed load.
 */
export function OrderDetailScreen({ orderCode }: OrderDetailScreenProps) {
  const order = useOrderDetail(orderCode);
  const openPayment = useOpenPayment();
  return (
    <AppBarPage title={<CodeText code={orderCode} />}>
      <AsyncBody value={order.value} onRetry={order.retry} isRetrying={order.isFetching}>
        {(value) => (
          <div className={styles.column}>
            <div className={styles.head}>
              <OrderStatusChip status={value.status} />
              <span className={styles.date}>{formatJalaliDate(value.createdAt)}</span>
            </div>
            <ul className={styles.items}>
              {value.items.map((item, index) => (
                // Items have no id; their order is part of the record.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes in place.
                <li key={index}>
                  <OrderItemCard item={item} />
                </li>
              ))}
            </ul>
            <OrderTotals order={value} />
            <DeliveryCard order={value} />
            {value.status === 'awaitingPayment' && (
              <AppButton
                label={`پرداخت ${formatToman(value.total)} تومان`}
                onPress={() => openPayment(value.code)}
              />
            )}
          </div>
        )}
      </AsyncBody>
    </AppBarPage>
  );
}
