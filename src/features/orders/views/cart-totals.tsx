import type { CartView } from '../models/cart-view';
import styles from './cart-totals.module.css';
import { TotalRow } from './total-row';

/** The server's figures for the cart; nothing is added up here. */
export function CartTotals({ cart }: { cart: CartView }) {
  return (
    <div className={styles.card}>
      <TotalRow label="جمع کل" amount={cart.subtotal} />
      {cart.discountAmount > 0 && (
        <TotalRow label="تخفیف" amount={cart.discountAmount} negative tone="success" />
      )}
      {cart.deliveryFee > 0 && <TotalRow label="هزینه ارسال" amount={cart.deliveryFee} />}
      <TotalRow label="مبلغ قابل پرداخت" amount={cart.total} emphasis />
    </div>
  );
}
