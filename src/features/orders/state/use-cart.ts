import { useServices } from '@/app/app-services-context';
import { type CachedRead, useCachedRead } from '@/core/hooks/use-cached-read';
import type { CartView } from '@/features/orders/models/cart-view';
import type { CartController } from './cart-controller';
import { cartProvider } from './cart-providers';

/** The app's one cart controller, for screens that change the cart. */
export function useCartController(): CartController {
  return useServices().cartController;
}

/**
 * The cart. A failed load is not fetched again by itself (opening the cart
 * again shows the same failure), so the failure offers a retry instead of
 * staying until the next change or the next start.
 */
export function useCart(): CachedRead<CartView> {
  return useCachedRead(cartProvider(useCartController()));
}
