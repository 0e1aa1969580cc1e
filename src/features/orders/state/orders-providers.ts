import { queryOptions } from '@tanstack/react-query';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import { orderKeys } from './order-keys';

type Reads = Pick<OrdersRepository, 'orders' | 'order' | 'invoices'>;

/*
 * The app's reads never refetch on mount; these three are dropped (invalidated)
 * while no screen may watch them, and must then load again when next watched.
 * Data is stale only after a drop, so this never refetches an undropped read.
 */
const refetchOnMountWhenDropped = { refetchOnMount: true } as const;

/** The order history; invalidated after an order is placed or paid. */
export function ordersListProvider(repository: Reads) {
  return queryOptions({
    queryKey: orderKeys.list(),
    queryFn: ({ signal }) => repository.orders(signal),
    ...refetchOnMountWhenDropped,
  });
}

/** One order by its code (not its id). */
export function orderDetailProvider(repository: Reads, code: string) {
  return queryOptions({
    queryKey: orderKeys.detail(code),
    queryFn: ({ signal }) => repository.order(code, signal),
    ...refetchOnMountWhenDropped,
  });
}

/** The sales and proforma invoices. */
export function invoicesProvider(repository: Reads) {
  return queryOptions({
    queryKey: orderKeys.invoices(),
    queryFn: ({ signal }) => repository.invoices(signal),
    ...refetchOnMountWhenDropped,
  });
}
