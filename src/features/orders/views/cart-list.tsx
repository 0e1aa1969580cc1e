import { toPersianDigits } from '@/core/utils/digits';
import { ErrorNote } from '@/core/views/error-note';
import type { CartView } from '../models/cart-view';
import { CartLineTile } from './cart-line-tile';
import styles from './cart-list.module.css';
import { CartTotals } from './cart-totals';
import { CouponBox } from './coupon-box';

export interface CartListProps {
  readonly cart: CartView;
  readonly isBusy: boolean;
  /** The last change's failure, shown under the coupon box until the next change starts. */
  readonly error: string | null;
  readonly couponText: string;
  readonly onCouponTextChange: (text: string) => void;
  readonly onApplyCoupon: () => void;
  readonly onRemoveCoupon: () => void;
  readonly onQuantity: (lineId: string, quantity: number) => void;
  readonly onRemove: (lineId: string) => void;
}

/** A cart with lines: the tiles, the coupon box, the last failure, the totals and the blocked note. */
export function CartList({
  cart,
  isBusy,
  error,
  couponText,
  onCouponTextChange,
  onApplyCoupon,
  onRemoveCoupon,
  onQuantity,
  onRemove,
}: CartListProps) {
  return (
    <div className={styles.list}>
      {cart.lines.map((line) => (
        <CartLineTile
          key={line.id}
          line={line}
          isEnabled={!isBusy}
          onQuantity={(quantity) => onQuantity(line.id, quantity)}
          onRemove={() => onRemove(line.id)}
        />
      ))}
      <CouponBox
        coupon={cart.coupon}
        text={couponText}
        onTextChange={onCouponTextChange}
        isEnabled={!isBusy}
        onApply={onApplyCoupon}
        onRemove={onRemoveCoupon}
      />
      {error !== null && <ErrorNote message={error} />}
      <CartTotals cart={cart} />
      {cart.blockedLines > 0 && (
        <ErrorNote
          message={`${toPersianDigits(String(cart.blockedLines))} قلم قابل سفارش نیست. برای ادامه حذفشان کنید یا با پشتیبانی تماس بگیرید.`}
        />
      )}
    </div>
  );
}
