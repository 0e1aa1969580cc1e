/*
 * Checks how the device's copy of the catalog and the query cache work together: a fetched answer
 * is written to a stored record, a later start seeds the query from that record, and the first
 * view then asks for a fresh answer. `setup` builds the key-value cache, fake endpoints and query
 * client over which a test runs. Order carries the meaning here: whether the seed, the fetch, the
 * drop or the server's answer comes first decides what must be on show or on the device.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { type Vehicle, vehicleFromJson } from '@/features/catalog/models/vehicle';
import { catalogKeys } from './catalog-keys';
import { categoriesProvider, vehicleDetailProvider, vehiclesProvider } from './catalog-providers';
import { createStoredCatalog, dropStoredCatalog, seedCatalogFromDevice } from './stored-catalog';

const samand = vehicleFromJson({ slug: 'samand', name: 'سمند', partCount: 120 });
const pride = vehicleFromJson({ slug: 'pride', name: 'پراید', partCount: 90 });

/** The catalog endpoints with answers the test sets; `vehicles` can be held. */
class FakeCatalog {
  /**
   * The default answer is `pride`, while the tests write `samand` to the device, so the vehicle on
   * show tells which source it came from.
   */
  vehicleList: Vehicle[] | ApiException = [pride];
  readonly calls: string[] = [];
  private release: (() => void) | undefined;

  /**
   * The list is captured here, so changing `vehicleList` afterwards does not alter the held
   * answer. The call is recorded before the wait, which lets a test see the request while its
   * answer is pending. The method is swapped on the instance, so it takes effect only for callers
   * that look up `vehicles` when they fetch.
   */
  hold(): void {
    const gate = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    const list = this.vehicleList;
    this.vehicles = async () => {
      this.calls.push('vehicles');
      await gate;
      if (list instanceof ApiException) throw list;
      return list;
    };
  }

  go(): void {
    this.release?.();
  }

  vehicles = async (): Promise<Vehicle[]> => {
    this.calls.push('vehicles');
    if (this.vehicleList instanceof ApiException) throw this.vehicleList;
    return this.vehicleList;
  };

  categories = async () => {
    this.calls.push('categories');
    return [];
  };

  vehicle = async (slug: string) => {
    this.calls.push(`vehicle ${slug}`);
    return { vehicle: samand, products: [], groups: [] };
  };

  products = async () => [];
}

function setup(cache = new MemoryKeyValueCache()) {
  const repository = new FakeCatalog();
  const stored = createStoredCatalog(cache);
  // Without retries a rejected request becomes an error at once, so a single `settle` is enough to
  // see it. The other two defaults keep age or a new mount alone from causing a fetch.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: Number.POSITIVE_INFINITY, refetchOnMount: false },
    },
  });
  const options = vehiclesProvider(repository, stored.vehicles);
  /** Mounts a view of the vehicles, as the home does. */
  function watch() {
    const observer = new QueryObserver(queryClient, options);
    observer.subscribe(() => {});
    return observer;
  }
  return { cache, repository, stored, queryClient, options, watch };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so
 * in-memory reads and writes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored catalog', () => {
  it('keeps the answer of the last visit on the device', async () => {
    const { cache, queryClient, options, stored } = setup();
    await queryClient.fetchQuery(options);
    await settle();
    // A second stored catalog over the same cache reads the copy, as the next start of the app
    // would.
    expect(await createStoredCatalog(cache).vehicles.read()).toEqual([pride]);
    await stored.vehicles.drop();
    expect(cache.entries.size).toBe(0);
  });

  it('shows the stored vehicles at once and replaces them with the fresh answer', async () => {
    const { queryClient, repository, stored, watch } = setup();
    await stored.vehicles.write([samand]);
    await seedCatalogFromDevice(queryClient, stored, { isCurrent: () => true });
    repository.hold();

    const view = watch();
    // Read with no wait after mounting: the stored copy is on show while the request, already
    // recorded, is still held.
    expect(view.getCurrentResult().data).toEqual([samand]);
    expect(repository.calls).toEqual(['vehicles']);

    repository.go();
    await settle();
    expect(view.getCurrentResult().data).toEqual([pride]);
  });

  it('keeps the stored vehicles beside the error when the server cannot be reached', async () => {
    const { queryClient, repository, stored, watch } = setup();
    await stored.vehicles.write([samand]);
    await seedCatalogFromDevice(queryClient, stored, { isCurrent: () => true });
    repository.vehicleList = new ApiException('اتصال به سرور برقرار نشد.');

    const view = watch();
    await settle();
    // A failed refetch turns the status to error but leaves the earlier data in the query, so both
    // are expected together.
    expect(view.getCurrentResult()).toMatchObject({ status: 'error', data: [samand] });
  });

  it('fetches a fresh answer only once per run', async () => {
    const { queryClient, repository, stored, watch } = setup();
    await stored.vehicles.write([samand]);
    await seedCatalogFromDevice(queryClient, stored, { isCurrent: () => true });
    watch();
    await settle();
    // By now the query holds the server's answer instead of the seeded copy, so a second view must
    // add no call.
    watch();
    await settle();
    expect(repository.calls).toEqual(['vehicles']);
  });

  it('seeds nothing when the session that read the copy has ended meanwhile', async () => {
    const { queryClient, stored } = setup();
    await stored.vehicles.write([samand]);
    await seedCatalogFromDevice(queryClient, stored, { isCurrent: () => false });
    expect(queryClient.getQueryData(catalogKeys.vehicles())).toBeUndefined();
  });

  it('never puts the stored copy over a fresh answer that came first', async () => {
    const { queryClient, options, stored } = setup();
    await stored.vehicles.write([samand]);
    await queryClient.fetchQuery(options);
    await seedCatalogFromDevice(queryClient, stored, { isCurrent: () => true });
    expect(queryClient.getQueryData(catalogKeys.vehicles())).toEqual([pride]);
  });

  it('never stores an answer that lands after the stored catalog was dropped', async () => {
    const { cache, queryClient, options, repository, stored } = setup();
    repository.hold();
    // Not awaited yet: the answer waits for `go`, so awaiting here would hang. The request has to
    // be under way before the drop for its answer to land after it.
    const loading = queryClient.fetchQuery(options);
    await dropStoredCatalog(stored);
    repository.go();
    await loading;
    // Gives a late write the time to show up; checked sooner, an empty cache would prove nothing.
    await settle();
    expect(cache.entries.size).toBe(0);
  });

  it('keeps the categories too, under their own key', async () => {
    const { cache, queryClient, repository, stored } = setup();
    await queryClient.fetchQuery(categoriesProvider(repository, stored.categories));
    await settle();
    // The fake answers with an empty list, and that is stored like any other answer.
    expect([...cache.entries.keys()]).toEqual(['velkor_catalog_categories']);
  });
});

describe('vehicleDetailProvider', () => {
  it('asks for a vehicle once and shows it again from memory', async () => {
    const { queryClient, repository } = setup();
    const options = vehicleDetailProvider(repository, 'samand');
    expect(options.queryKey).toEqual(catalogKeys.vehicle('samand'));
    await queryClient.fetchQuery(options);
    // The answer in memory is not stale, so this resolves from it without a second call.
    await queryClient.fetchQuery(options);
    expect(repository.calls).toEqual(['vehicle samand']);
  });
});
