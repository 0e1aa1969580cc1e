import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';

const PaymentScreen = lazyWithRetry(() => import('./payment-screen'), 'PaymentScreen');

/** Opens the payment of an order above the current page. */
export function useOpenPayment(): (orderCode: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (orderCode) => navigator.push(<PaymentScreen orderCode={orderCode} />),
    [navigator],
  );
}
