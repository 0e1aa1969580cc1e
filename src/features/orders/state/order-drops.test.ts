/*
 * Checks which cached order reads each drop causes to be fetched again. Every read is loaded once,
 * the log is cleared, a drop runs, and then all reads are watched as reopened screens would;
 * whatever the log holds by then was refetched because of the drop. A last test covers a screen
 * that is watching while the drop happens.
 */
import {
  QueryClient,
  type QueryKey,
  QueryObserver,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { invoiceListFromJson } from '@/features/orders/models/invoice-summary';
import { orderListFromJson, orderViewFromJson } from '@/features/orders/models/order-view';
import {
  dropAfterConfirmedPayment,
  dropAfterPlacedOrder,
  dropInvoices,
  dropOrderList,
} from './order-drops';
import { invoicesProvider, orderDetailProvider, ordersListProvider } from './orders-providers';

type Read = 'orders' | 'order VK-1' | 'order VK-2' | 'invoices';

/** The app's query defaults: nothing refetches by itself. */
function setup() {
  const calls: Read[] = [];
  // Goes into each answer, so old and new data differ: the first load gives the order code `VK-0`,
  // a later one `VK-1`.
  let version = 0;
  const repository = {
    orders: async () => {
      calls.push('orders');
      return orderListFromJson({ items: [{ code: `VK-${version}` }] });
    },
    order: async (code: string) => {
      calls.push(code === 'VK-1' ? 'order VK-1' : 'order VK-2');
      return orderViewFromJson({ code, total: version });
    },
    invoices: async () => {
      calls.push('invoices');
      return invoiceListFromJson([{ number: `F-${version}` }]);
    },
  };
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnMount: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
      },
    },
  });
  /** Each read as a screen uses it: fetched once, or watched for a moment. */
  function use<T, K extends QueryKey>(options: QueryObserverOptions<T, Error, T, T, K>) {
    // `load` fills the cache without an observer, while `watch` mounts one, which is where the
    // providers' `refetchOnMount: true` overrides the client's default and stale data is fetched
    // again.
    return {
      load: () => queryClient.fetchQuery(options),
      watch: () => {
        const observer = new QueryObserver(queryClient, options);
        const stop = observer.subscribe(() => undefined);
        return { isFetching: () => observer.getCurrentResult().isFetching, stop };
      },
    };
  }
  const reads = [
    use(ordersListProvider(repository)),
    use(orderDetailProvider(repository, 'VK-1')),
    use(orderDetailProvider(repository, 'VK-2')),
    use(invoicesProvider(repository)),
  ];
  /** Loads every read once, as the screens did earlier in the run. */
  async function loadAll() {
    for (const read of reads) await read.load();
    // Forgets the initial requests, so that only fetches made after this point are compared.
    calls.length = 0;
    version += 1;
  }
  /** A screen watches each read again, as after reopening it. */
  async function watchAll() {
    const watches = reads.map((read) => read.watch());
    // Stopping the observers earlier could leave a refetch unfinished and the read still stale for
    // the next watch.
    await vi.waitFor(() => {
      expect(watches.every((watch) => !watch.isFetching())).toBe(true);
    });
    for (const watch of watches) watch.stop();
  }
  return { calls, queryClient, loadAll, watchAll };
}

describe('the drops of the order reads', () => {
  // The last column follows the order of `reads`. A payment for `VK-1` must leave `VK-2` cached,
  // so its detail is missing from that row.
  it.each<[string, (client: QueryClient) => void, Read[]]>([
    ['nothing dropped', () => undefined, []],
    ['pull-to-refresh on the history', dropOrderList, ['orders']],
    ['pull-to-refresh on the invoices', dropInvoices, ['invoices']],
    ['a placed order', dropAfterPlacedOrder, ['orders']],
    [
      "a confirmed payment (that order's detail only)",
      (client) => dropAfterConfirmedPayment(client, 'VK-1'),
      ['orders', 'order VK-1', 'invoices'],
    ],
  ])('after %s, the next watch fetches exactly the dropped reads', async (_case, drop, fetched) => {
    const { calls, queryClient, loadAll, watchAll } = setup();
    await loadAll();
    drop(queryClient);
    await watchAll();
    expect(calls).toEqual(fetched);
    // Fetched once: watching again later serves the fresh copy from the cache.
    calls.length = 0;
    await watchAll();
    expect(calls).toEqual([]);
  });

  it('keeps the old list for a watching screen until the new one arrives', async () => {
    const { queryClient, loadAll } = setup();
    await loadAll();
    const observer = new QueryObserver(
      queryClient,
      ordersListProvider({
        // Never settles, which holds the refetch open so that the old value can be examined while
        // `isFetching` is true.
        orders: () => new Promise(() => undefined),
        order: () => new Promise(() => undefined),
        invoices: () => new Promise(() => undefined),
      }),
    );
    const stop = observer.subscribe(() => undefined);
    dropOrderList(queryClient);
    await vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(true));
    expect(observer.getCurrentResult().data?.map((order) => order.code)).toEqual(['VK-0']);
    stop();
  });
});
