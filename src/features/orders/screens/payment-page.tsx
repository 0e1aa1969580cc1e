import { lazy, Suspense, useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { PageSpinner } from '@/core/views/page-spinner';

const PaymentScreen = lazy(() =>
  import('./payment-screen').then((m) => ({ default: m.PaymentScreen })),
);

/** Opens the payment of an order above the current page. */
export function useOpenPayment(): (orderCode: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (orderCode) =>
      navigator.push(
        <Suspense fallback={<PageSpinner />}>
          <PaymentScreen orderCode={orderCode} />
        </Suspense>,
      ),
    [navigator],
  );
}
