import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/app-services-context';
import type { AsyncValue } from '@/core/views/async-value';
import type { CartView } from '@/features/orders/models/cart-view';
import { type CartController, cartProvider } from './cart-controller';

/** The app's one cart controller, for screens that change the cart. */
export function useCartController(): CartController {
  return useServices().cartController;
}

/** The cart: loading until the first answer, then the last good cart (or the failed load). */
export function useCart(): AsyncValue<CartView> {
  const query = useQuery(cartProvider(useCartController()));
  switch (query.status) {
    case 'pending':
      return { status: 'loading' };
    case 'error':
      return { status: 'error', error: query.error };
    case 'success':
      return { status: 'data', value: query.data };
  }
}
