import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import type { AsyncValue } from '@/core/views/async-value';
import type { CartView } from '@/features/orders/models/cart-view';
import type { CartController } from './cart-controller';
import { cartProvider } from './cart-providers';

/** The app's one cart controller, for screens that change the cart. */
export function useCartController(): CartController {
  return useServices().cartController;
}

export interface CartRead {
  /** Loading until the first answer, then the last good cart (or the failed load). */
  readonly value: AsyncValue<CartView>;
  /** Loads a cart that failed to load again; the error stays shown meanwhile. */
  readonly retry: () => void;
  readonly isRetrying: boolean;
}

/**
 * The cart. A failed load is not fetched again by itself (opening the cart
 * again shows the same failure), so the failure offers a retry instead of
 * staying until the next change or the next start.
 */
export function useCart(): CartRead {
  const query = useQuery(cartProvider(useCartController()));
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const isRetrying = query.isFetching;
  switch (query.status) {
    case 'pending':
      return { value: { status: 'loading' }, retry, isRetrying };
    case 'error':
      return { value: { status: 'error', error: query.error }, retry, isRetrying };
    case 'success':
      return { value: { status: 'data', value: query.data }, retry, isRetrying };
  }
}
