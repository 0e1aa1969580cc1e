import {
  type QueryKey,
  type UseQueryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import { useKeptAsyncValue } from '@/core/hooks/use-kept-async-value';
import type { AsyncValue } from '@/core/views/async-value';
import type { InvoiceSummary } from '@/features/orders/models/invoice-summary';
import type { OrderView } from '@/features/orders/models/order-view';
import {
  dropAfterConfirmedPayment,
  dropAfterPlacedOrder,
  dropInvoices,
  dropOrderList,
} from './order-drops';
import { invoicesProvider, orderDetailProvider, ordersListProvider } from './orders-providers';

/** A cached order read as a screen shows it. */
export interface OrderRead<T> {
  /** A drop keeps the old value (or error) here until the new answer. */
  readonly value: AsyncValue<T>;
  /** A load is on its way (the first one, or one after a drop). */
  readonly isFetching: boolean;
  /** Fetches the value again: the retry of a failed read. */
  readonly retry: () => void;
}

export function useOrdersList(): OrderRead<OrderView[]> {
  return useRead(ordersListProvider(useServices().ordersRepository));
}

export function useOrderDetail(code: string): OrderRead<OrderView> {
  return useRead(orderDetailProvider(useServices().ordersRepository, code));
}

export function useInvoices(): OrderRead<InvoiceSummary[]> {
  return useRead(invoicesProvider(useServices().ordersRepository));
}

/** The invoice as its HTML document, for the invoice viewer. */
export function useLoadInvoiceHtml(): (number: string) => Promise<string> {
  const { ordersRepository } = useServices();
  return useCallback((number: string) => ordersRepository.invoiceHtml(number), [ordersRepository]);
}

export interface OrderDrops {
  readonly refreshOrders: () => void;
  readonly refreshInvoices: () => void;
  readonly onOrderPlaced: () => void;
  readonly onPaymentConfirmed: (orderCode: string) => void;
}

/** The drops of the order reads, for pull-to-refresh, checkout and payment. */
export function useOrderDrops(): OrderDrops {
  const queryClient = useQueryClient();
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

function useRead<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): OrderRead<T> {
  const query = useQuery(options);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { value: useKeptAsyncValue(query, options.queryKey), isFetching: query.isFetching, retry };
}
