import { useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import type { CartView } from '@/features/orders/models/cart-view';
import type { OrderView } from '@/features/orders/models/order-view';
import { type CheckoutForm, checkoutPrefill, checkoutProblem, sentPhone } from './checkout-form';
import { placeOrder } from './place-order';
import { useCart, useCartController } from './use-cart';
import { useOrderDrops } from './use-order-reads';
import { useOrdersRepository } from './use-orders-repository';

export interface CheckoutFlow {
  readonly form: CheckoutForm;
  readonly setField: <K extends keyof CheckoutForm>(field: K, value: CheckoutForm[K]) => void;
  /** The cart the order is placed for, while the cart state holds one. */
  readonly cart: CartView | undefined;
  /** The address rule's message or the failed placing's, until the next press. */
  readonly error: string | null;
  readonly isPlacing: boolean;
  /** Places the order unless the address rule stops it (then nothing is sent). */
  readonly place: () => void;
}

/**
 * Delivery details and the order: prefilled once from the shop profile, and
 * on success the cart shows empty at once and the history lists the order,
 * even if the page has gone meanwhile. `onPlaced` runs only while it is shown.
 */
export function useCheckoutFlow(onPlaced: (order: OrderView) => void): CheckoutFlow {
  const authController = useAuthController();
  // Read once: a later change of the session leaves what the user may have typed.
  const [form, setForm] = useState(() => checkoutPrefill(authController.getState().user));
  const [problem, setProblem] = useState<string | null>(null);
  const cart = useCart().value;
  const cartController = useCartController();
  const repository = useOrdersRepository();
  const { onOrderPlaced } = useOrderDrops();

  const placing = useAsyncAction(
    async () => {
      const order = await placeOrder(
        { repository, reloadCart: () => cartController.reload() },
        { ...form, phone: sentPhone(form.phone) },
        cart.status === 'data' ? cart.value.total : undefined,
      );
      // The server emptied its cart: show that, and list the order.
      cartController.resetAfterCheckout();
      onOrderPlaced();
      return order;
    },
    { onSuccess: onPlaced },
  );

  return {
    form,
    setField: (field, value) => setForm((current) => ({ ...current, [field]: value })),
    cart: cart.status === 'data' ? cart.value : undefined,
    error: problem ?? placing.error,
    isPlacing: placing.isBusy,
    place: () => {
      const found = checkoutProblem(form);
      setProblem(found);
      if (found !== null) {
        placing.clearError();
        return;
      }
      void placing.run();
    },
  };
}
