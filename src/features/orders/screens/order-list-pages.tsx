import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';

const OrderHistoryScreen = lazyWithRetry(
  () => import('./order-history-screen'),
  'OrderHistoryScreen',
);
const InvoiceListScreen = lazyWithRetry(() => import('./invoice-list-screen'), 'InvoiceListScreen');

/** Opens the order history above the current page (the account screen's entry). */
export function useOpenOrderHistory(): () => void {
  const navigator = useNavigator();
  return useCallback(() => navigator.push(<OrderHistoryScreen />), [navigator]);
}

/** Opens the invoice list above the current page (the account screen's entry). */
export function useOpenInvoiceList(): () => void {
  const navigator = useNavigator();
  return useCallback(() => navigator.push(<InvoiceListScreen />), [navigator]);
}
