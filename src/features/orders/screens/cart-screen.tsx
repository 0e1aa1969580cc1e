import { useState } from 'react';
import { useMountedRef } from '@/core/hooks/use-mounted-ref';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import { canCheckout } from '../models/cart-view';
import { useCart, useCartController } from '../state/use-cart';
import { CartList } from '../views/cart-list';
import { CheckoutBar } from '../views/checkout-bar';
import { ClearCartButton } from '../views/clear-cart-button';
import { EmptyCart } from '../views/empty-cart';
import { useOpenProforma } from './proforma-page';
import { useCartAction } from './use-cart-action';
import { useOpenCheckout } from './use-open-checkout';

export interface CartScreenProps {
  /** Opens checkout; without it the checkout screen is pushed above the cart. */
  readonly onCheckout?: () => void;
  /**
   * Issues a proforma invoice and opens it. It runs with the cart busy and a
   * failure shows in the cart's error note. Without it the proforma opens in the invoice viewer.
   */
  readonly onProforma?: () => Promise<void>;
}

/**
 * The server's cart: lines with steppers, the coupon, the totals and the way
 * on to checkout. Each change is one request whose answer replaces the cart;
 * a failed one keeps the last good cart and shows why.
 */
export function CartScreen({ onCheckout, onProforma }: CartScreenProps) {
  const { value: cart, retry, isFetching } = useCart();
  const controller = useCartController();
  const action = useCartAction();
  const openCheckout = useOpenCheckout();
  const openProforma = useOpenProforma();
  const [couponText, setCouponText] = useState('');
  const isMounted = useMountedRef();
  const filled = cart.status === 'data' && cart.value.lines.length > 0 ? cart.value : null;

  function applyCoupon() {
    const code = couponText.trim();
    if (code === '') return;
    void action.run(async () => {
      const failure = await controller.applyCoupon(code);
      if (failure === undefined && isMounted.current) setCouponText('');
      return failure;
    });
  }

  return (
    <AppBarPage
      title="سبد خرید"
      action={
        filled === null ? undefined : (
          <ClearCartButton
            isEnabled={!action.isBusy}
            onConfirm={() => void action.run(() => controller.clear())}
          />
        )
      }
      bottomBar={
        filled === null ? undefined : (
          <CheckoutBar
            canCheckout={canCheckout(filled)}
            isBusy={action.isBusy}
            onCheckout={() => (onCheckout ?? openCheckout)()}
            onProforma={() => {
              void action.run(async () => {
                await (onProforma ?? openProforma)();
                return undefined;
              });
            }}
          />
        )
      }
    >
      <AsyncBody value={cart} onRetry={retry} isRetrying={isFetching}>
        {(value) =>
          value.lines.length === 0 ? (
            <EmptyCart />
          ) : (
            <CartList
              cart={value}
              isBusy={action.isBusy}
              error={action.error}
              couponText={couponText}
              onCouponTextChange={setCouponText}
              onApplyCoupon={applyCoupon}
              onRemoveCoupon={() => void action.run(() => controller.removeCoupon())}
              onQuantity={(lineId, quantity) =>
                void action.run(() => controller.setQuantity(lineId, quantity))
              }
              onRemove={(lineId) => void action.run(() => controller.remove(lineId))}
            />
          )
        }
      </AsyncBody>
    </AppBarPage>
  );
}
