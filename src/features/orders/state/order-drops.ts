import type { QueryClient } from '@tanstack/react-query';
import { orderKeys } from './order-keys';

/*
 * Drops of the order reads: each is fetched again when a screen next watches it,
 * and a screen watching it now keeps showing the old list until the answer comes.
 * None is awaited, so a pull-to-refresh ends at once.
 */

/** Pull-to-refresh on the order history. */
export function dropOrderList(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: orderKeys.list(), exact: true });
}

/** Pull-to-refresh on the invoice list. */
export function dropInvoices(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: orderKeys.invoices(), exact: true });
}

/** A placed order shows in the history. */
export function dropAfterPlacedOrder(queryClient: QueryClient): void {
  dropOrderList(queryClient);
}

/** A confirmed payment changes the order's status and issues a sales invoice. */
export function dropAfterConfirmedPayment(queryClient: QueryClient, orderCode: string): void {
  dropOrderList(queryClient);
  dropInvoices(queryClient);
  void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderCode), exact: true });
}
