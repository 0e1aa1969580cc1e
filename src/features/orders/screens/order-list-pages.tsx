import { lazy, Suspense, useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { PageSpinner } from '@/core/views/page-spinner';

const OrderHistoryScreen = lazy(() =>
  import('./order-history-screen').then((m) => ({ default: m.OrderHistoryScreen })),
);
const InvoiceListScreen = lazy(() =>
  import('./invoice-list-screen').then((m) => ({ default: m.InvoiceListScreen })),
);

/** Opens the order history above the current page (the account screen's entry). */
export function useOpenOrderHistory(): () => void {
  const navigator = useNavigator();
  return useCallback(
    () =>
      navigator.push(
        <Suspense fallback={<PageSpinner />}>
          <OrderHistoryScreen />
        </Suspense>,
      ),
    [navigator],
  );
}

/** Opens the invoice list above the current page (the account screen's entry). */
export function useOpenInvoiceList(): () => void {
  const navigator = useNavigator();
  return useCallback(
    () =>
      navigator.push(
        <Suspense fallback={<PageSpinner />}>
          <InvoiceListScreen />
        </Suspense>,
      ),
    [navigator],
  );
}
