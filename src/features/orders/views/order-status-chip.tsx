/*
 * Looks up a parsed order status in a fixed table and renders its Persian label in a span, with
 * the tone carried as a data attribute.
 */
import type { OrderStatus } from '../models/order-status';
import styles from './order-status-chip.module.css';

type Tone = 'warning' | 'info' | 'success' | 'danger';

/**
 * The Record over OrderStatus makes the type checker demand an entry for each status, which is why
 * the lookup in the chip needs no fallback.
 */
const LOOKS: Readonly<Record<OrderStatus, { readonly label: string; readonly tone: Tone }>> = {
  awaitingPayment: { label: 'در انتظار پرداخت', tone: 'warning' },
  confirmed: { label: 'تأیید شده', tone: 'info' },
  preparing: { label: 'در حال آماده\u200cسازی', tone: 'info' },
  shipped: { label: 'ارسال شده', tone: 'success' },
  delivered: { label: 'تحویل شده', tone: 'success' },
  cancelled: { label: 'لغو شده', tone: 'danger' },
  refunded: { label: 'مرجوع شده', tone: 'danger' },
  unknown: { label: 'نامشخص', tone: 'info' },
};

/** The order's state as a pill tinted with its colour. */
export function OrderStatusChip({ status }: { status: OrderStatus }) {
  const { label, tone } = LOOKS[status];
  return (
    <span className={styles.chip} data-tone={tone}>
      {label}
    </span>
  );
}
