import { queryOptions } from '@tanstack/react-query';
import type { CartView } from '@/features/orders/models/cart-view';
import type { CartController } from './cart-controller';
import { orderKeys } from './order-keys';

/** The cart as a cached read: loaded on first use, then changed only by the controller. */
export function cartProvider(controller: Pick<CartController, 'load'>) {
  return queryOptions({
    queryKey: orderKeys.cart(),
    queryFn: ({ signal }) => controller.load(signal),
    // A failed first load stays failed until a change succeeds: opening the cart fetches nothing.
    retryOnMount: false,
  });
}

/** The badge: the server's item count while the cart holds a value, otherwise 0. */
export function cartCountProvider(controller: Pick<CartController, 'load'>) {
  return queryOptions({ ...cartProvider(controller), select: (cart: CartView) => cart.itemCount });
}
