import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';

const CartScreen = lazyWithRetry(
  () => import('@/features/orders/screens/cart-screen'),
  'CartScreen',
);

/** Opens the cart as a new page above the current one; back returns here. */
export function useOpenCart(): () => void {
  const navigator = useNavigator();
  return useCallback(() => navigator.push(<CartScreen />), [navigator]);
}
