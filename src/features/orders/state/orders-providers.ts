import { queryOptions } from '@tanstack/react-query';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import { orderKeys } from './order-keys';

type Reads = Pick<OrdersRepository, 'orders' | 'order' | 'invoices'>;

/** The order history; invalidated after an order is placed or paid. */
export function ordersListProvider(repository: Reads) {
  return queryOptions({
    queryKey: orderKeys.list(),
    queryFn: ({ signal }) => repository.orders(signal),
  });
}

/** One order by its code (not its id). */
export function orderDetailProvider(repository: Reads, code: string) {
  return queryOptions({
    queryKey: orderKeys.detail(code),
    queryFn: ({ signal }) => repository.order(code, signal),
  });
}

/** The sales and proforma invoices. */
export function invoicesProvider(repository: Reads) {
  return queryOptions({
    queryKey: orderKeys.invoices(),
    queryFn: ({ signal }) => repository.invoices(signal),
  });
}
