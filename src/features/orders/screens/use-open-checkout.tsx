import { lazy, Suspense, useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { PageSpinner } from '@/core/views/page-spinner';

const CheckoutScreen = lazy(() =>
  import('./checkout-screen').then((m) => ({ default: m.CheckoutScreen })),
);

/** Opens checkout above the cart; back returns to the cart as it was. */
export function useOpenCheckout(): () => void {
  const navigator = useNavigator();
  return useCallback(
    () =>
      navigator.push(
        <Suspense fallback={<PageSpinner />}>
          <CheckoutScreen />
        </Suspense>,
      ),
    [navigator],
  );
}
