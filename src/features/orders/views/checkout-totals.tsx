import type { CartView } from '../models/cart-view';
import styles from './checkout-totals.module.css';
import { TotalRow } from './total-row';

/** The cart's figures as the server last sent them, above the place-order button. */
export function CheckoutTotals({ cart }: { cart: CartView }) {
  return (
    <div className={styles.card}>
      <TotalRow label="جمع کل" amount={cart.subtotal} />
      {cart.discountAmount > 0 && (
        <TotalRow label="تخفیف" amount={cart.discountAmount} negative tone="success" />
      )}
      {cart.deliveryFee > 0 && <TotalRow label="هزینه ارسال" amount={cart.deliveryFee} />}
      <TotalRow label="قابل پرداخت" amount={cart.total} emphasis />
    </div>
  );
}
