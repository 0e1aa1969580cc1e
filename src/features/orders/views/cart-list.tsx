import { useEffect, useRef } from 'react';
import { useFocusHandOff } from '@/core/hooks/use-focus-hand-off';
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
  const listRef = useRef<HTMLDivElement>(null);
  const errorRef = useRef<HTMLDivElement>(null);
  const handFocusOff = useFocusHandOff();
  // A failure shows under the coupon box, which may sit low on the screen: bring it up.
  useEffect(() => {
    if (error !== null) errorRef.current?.scrollIntoView({ block: 'nearest' });
  }, [error]);
  return (
    <div ref={listRef} className={styles.list}>
      {cart.lines.map((line, index) => (
        <CartLineTile
          key={line.id}
          line={line}
          isEnabled={!isBusy}
          onQuantity={(quantity) => onQuantity(line.id, quantity)}
          onRemove={() => {
            handFocusOff(_focusAfterRemoving(listRef.current, index));
            onRemove(line.id);
          }}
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
      {error !== null && (
        <div ref={errorRef}>
          <ErrorNote message={error} />
        </div>
      )}
      <CartTotals cart={cart} totalLabel="مبلغ قابل پرداخت" />
      {cart.blockedLines > 0 && (
        <ErrorNote
          message={`${toPersianDigits(String(cart.blockedLines))} قلم قابل سفارش نیست. برای ادامه حذفشان کنید یا با پشتیبانی تماس بگیرید.`}
        />
      )}
    </div>
  );
}

/** Where focus goes once a line is gone: the next line's stepper, else the one before, else the coupon box. */
function _focusAfterRemoving(list: HTMLElement | null, index: number): HTMLElement | null {
  if (list === null) return null;
  const tiles = list.querySelectorAll<HTMLElement>('article');
  const neighbour = tiles[index + 1] ?? tiles[index - 1];
  return (
    neighbour?.querySelector<HTMLElement>('button') ??
    list.querySelector<HTMLElement>('input, section button')
  );
}
