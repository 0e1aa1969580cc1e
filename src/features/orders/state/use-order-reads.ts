/*
 * Gives screens cached reads of the orders, one order and the invoices, and the callbacks that
 * drop those reads once something has changed them. The reads take the repository from the app
 * services, while the drops work on the query client from React context, so both must be used
 * beneath those providers.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import { type CachedRead, useCachedRead } from '@/core/hooks/use-cached-read';
import type { InvoiceSummary } from '@/features/orders/models/invoice-summary';
import type { OrderView } from '@/features/orders/models/order-view';
import {
  dropAfterConfirmedPayment,
  dropAfterPlacedOrder,
  dropInvoices,
  dropOrderList,
} from './order-drops';
import { invoicesProvider, orderDetailProvider, ordersListProvider } from './orders-providers';

export function useOrdersList(): CachedRead<OrderView[]> {
  return useCachedRead(ordersListProvider(useServices().ordersRepository));
}

/**
 * The code goes into the provider, so the read belongs to one order.
 */
export function useOrderDetail(code: string): CachedRead<OrderView> {
  return useCachedRead(orderDetailProvider(useServices().ordersRepository, code));
}

export function useInvoices(): CachedRead<InvoiceSummary[]> {
  return useCachedRead(invoicesProvider(useServices().ordersRepository));
}

/** The invoice as its HTML document, for the invoice viewer. */
export function useLoadInvoiceHtml(): (number: string) => Promise<string> {
  const { ordersRepository } = useServices();
  // Each call goes to the repository, not through `useCachedRead`. The function stays the same
  // while the repository does, so it can stand in an effect's dependencies.
  return useCallback((number: string) => ordersRepository.invoiceHtml(number), [ordersRepository]);
}

export interface OrderDrops {
  readonly refreshOrders: () => void;
  readonly refreshInvoices: () => void;
  readonly onOrderPlaced: () => void;
  /**
   * Takes the order code because the paid order's own detail is dropped along with the list and
   * the invoices.
   */
  readonly onPaymentConfirmed: (orderCode: string) => void;
}

/** The drops of the order reads, for pull-to-refresh, checkout and payment. */
export function useOrderDrops(): OrderDrops {
  const queryClient = useQueryClient();
  // The object is new on each render and only its functions are stable, so take the functions out
  // of it before naming them as dependencies.
  return {
    refreshOrders: useCallback(() => dropOrderList(queryClient), [queryClient]),
    refreshInvoices: useCallback(() => dropInvoices(queryClient), [queryClient]),
    onOrderPlaced: useCallback(() => dropAfterPlacedOrder(queryClient), [queryClient]),
    onPaymentConfirmed: useCallback(
      (orderCode: string) => dropAfterConfirmedPayment(queryClient, orderCode),
      [queryClient],
    ),
  };
}
