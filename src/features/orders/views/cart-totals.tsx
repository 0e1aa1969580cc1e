import type { CartView } from '../models/cart-view';
import { TotalRow } from './total-row';
import styles from './totals-card.module.css';

export interface CartTotalsProps {
  readonly cart: CartView;
  /** The last row's label: the cart and the checkout word it differently. */
  readonly totalLabel: string;
}

/** The server's figures for the cart; nothing is added up here. */
export function CartTotals({ cart, totalLabel }: CartTotalsProps) {
  return (
    <div className={styles.card}>
      <TotalRow label="جمع کل" amount={cart.subtotal} />
      {cart.discountAmount > 0 && (
        <TotalRow label="تخفیف" amount={cart.discountAmount} negative tone="success" />
      )}
      {cart.deliveryFee > 0 && <TotalRow label="هزینه ارسال" amount={cart.deliveryFee} />}
      <TotalRow label={totalLabel} amount={cart.total} emphasis />
    </div>
  );
}
