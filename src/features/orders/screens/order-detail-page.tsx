import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';

const OrderDetailScreen = lazyWithRetry(() => import('./order-detail-screen'), 'OrderDetailScreen');

export interface OpenOrderDetailOptions {
  /** In place of the top page, as the order placed screen makes way for the order. */
  readonly replace?: boolean;
}

/** Opens one order's detail above the current page; back returns here. */
export function useOpenOrderDetail(): (code: string, options?: OpenOrderDetailOptions) => void {
  const navigator = useNavigator();
  return useCallback(
    (code, options) => {
      const page = <OrderDetailScreen orderCode={code} />;
      if (options?.replace === true) navigator.replace(page);
      else navigator.push(page);
    },
    [navigator],
  );
}
