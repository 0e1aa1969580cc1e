import { lazy, Suspense, useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { PageSpinner } from '@/core/views/page-spinner';

const CartScreen = lazy(() =>
  import('@/features/orders/screens/cart-screen').then((m) => ({ default: m.CartScreen })),
);

/** Opens the cart as a new page above the current one; back returns here. */
export function useOpenCart(): () => void {
  const navigator = useNavigator();
  return useCallback(
    () =>
      navigator.push(
        <Suspense fallback={<PageSpinner />}>
          <CartScreen />
        </Suspense>,
      ),
    [navigator],
  );
}
