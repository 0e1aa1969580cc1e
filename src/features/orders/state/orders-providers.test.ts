/*
 * Checks that the three order reads are cached under the shared keys and reach the repository once
 * until they are invalidated. The fake repository logs each request, and the test compares that
 * log after repeated fetches.
 */
import { QueryClient } from '@tanstack/react-query';
import { invoiceListFromJson } from '@/features/orders/models/invoice-summary';
import { orderListFromJson, orderViewFromJson } from '@/features/orders/models/order-view';
import { orderKeys } from './order-keys';
import { invoicesProvider, orderDetailProvider, ordersListProvider } from './orders-providers';

function setup() {
  const calls: string[] = [];
  const repository = {
    orders: async () => {
      calls.push('orders');
      return orderListFromJson({ items: [{ code: 'VK-1' }] });
    },
    order: async (code: string) => {
      calls.push(`order ${code}`);
      return orderViewFromJson({ code });
    },
    invoices: async () => {
      calls.push('invoices');
      return invoiceListFromJson([{ number: 'F-1' }]);
    },
  };
  // `fetchQuery` reuses cached data only while it is fresh; with the default stale time of 0 the
  // second pass of the loop could send its requests again.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY } },
  });
  return { calls, repository, queryClient };
}

describe('the order reads', () => {
  it('are cached under the keys of the orders factory, one request each until invalidated', async () => {
    const { calls, repository, queryClient } = setup();
    for (let i = 0; i < 2; i += 1) {
      await queryClient.fetchQuery(ordersListProvider(repository));
      await queryClient.fetchQuery(orderDetailProvider(repository, 'VK-1'));
      await queryClient.fetchQuery(invoicesProvider(repository));
    }
    expect(calls).toEqual(['orders', 'order VK-1', 'invoices']);
    const detail = orderDetailProvider(repository, 'VK-1');
    expect(detail.queryKey).toEqual(orderKeys.detail('VK-1'));
    expect(queryClient.getQueryData(detail.queryKey)?.code).toBe('VK-1');

    // `['orders']` is a prefix of all the keys, so every read becomes stale. No observer is
    // mounted, so nothing is fetched until the next line asks; the log's last entry then changes
    // from `invoices` to `orders`.
    await queryClient.invalidateQueries({ queryKey: orderKeys.all });
    await queryClient.fetchQuery(ordersListProvider(repository));
    expect(calls.at(-1)).toBe('orders');
  });
});
