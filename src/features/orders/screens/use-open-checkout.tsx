import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';

const CheckoutScreen = lazyWithRetry(() => import('./checkout-screen'), 'CheckoutScreen');

/** Opens checkout above the cart; back returns to the cart as it was. */
export function useOpenCheckout(): () => void {
  const navigator = useNavigator();
  return useCallback(() => navigator.push(<CheckoutScreen />), [navigator]);
}
