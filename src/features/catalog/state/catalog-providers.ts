import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { StoredRecord } from '@/core/platform/stored-record';
import type { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import type { PartCategory } from '@/features/catalog/models/part-category';
import type { Vehicle } from '@/features/catalog/models/vehicle';
import { catalogKeys } from './catalog-keys';
import { type KeptScreenKind, keptCategory, keptVehicle } from './kept-screen-kinds';
import type { KeptScreens } from './kept-screens';
import type { StoredCatalog } from './stored-catalog';

type Reads = Pick<CatalogRepository, 'vehicles' | 'categories' | 'vehicle' | 'products'>;

/**
 * A copy from the device on show whose fresh answer failed (offline, most often) is
 * fetched again when the connection comes back, so its note goes by itself.
 */
function afterFailure(query: { state: { status: string } }): 'always' | false {
  return query.state.status === 'error' ? 'always' : false;
}

/**
 * A copy seeded from the device is stale, so the first screen that shows it fetches a
 * fresh answer; not when a fetch already failed since (the start's own, sent beside the
 * session check): its failure shows with «تلاش مجدد» instead of a second wait.
 */
const onMount = {
  refetchOnMount: (query: { state: { fetchFailureCount: number } }) =>
    query.state.fetchFailureCount === 0,
  retryOnMount: false,
  refetchOnReconnect: afterFailure,
} as const;

/**
 * Loads once and then keeps its value (see `onMount` for the seeded copy); a fresh
 * answer is kept on the device in turn.
 */
export function vehiclesProvider(repository: Reads, stored?: StoredRecord<Vehicle[]>) {
  return queryOptions({
    queryKey: catalogKeys.vehicles(),
    queryFn: ({ signal }) => _keptOnDevice(stored, () => repository.vehicles(signal)),
    ...onMount,
  });
}

/** Like `vehiclesProvider`, for the part categories. */
export function categoriesProvider(repository: Reads, stored?: StoredRecord<PartCategory[]>) {
  return queryOptions({
    queryKey: catalogKeys.categories(),
    queryFn: ({ signal }) => _keptOnDevice(stored, () => repository.categories(signal)),
    ...onMount,
  });
}

/** What the app's services hold for these reads. */
interface CatalogServices {
  readonly catalogRepository: Reads;
  readonly storedCatalog: StoredCatalog;
}

/** The vehicles as the app reads them, with the device's copy. */
export function appVehiclesProvider({ catalogRepository, storedCatalog }: CatalogServices) {
  return vehiclesProvider(catalogRepository, storedCatalog.vehicles);
}

/** The part categories as the app reads them, with the device's copy. */
export function appCategoriesProvider({ catalogRepository, storedCatalog }: CatalogServices) {
  return categoriesProvider(catalogRepository, storedCatalog.categories);
}

/**
 * One vehicle with its parts; opening it again shows the parts without a request.
 * With the device's kept screens, a vehicle opened before shows its kept copy while
 * the fresh answer loads, and a fresh answer is kept in turn.
 */
export function vehicleDetailProvider(repository: Reads, slug: string, kept?: KeptScreens) {
  return queryOptions({
    queryKey: catalogKeys.vehicle(slug),
    queryFn: ({ signal, client }) =>
      _keptScreen(kept, client, keptVehicle(slug), () => repository.vehicle(slug, signal)),
    ...keptScreenRead,
  });
}

/** One category's parts across all vehicles; kept on the device like a vehicle's. */
export function categoryPartsProvider(
  repository: Reads,
  category: PartCategory,
  kept?: KeptScreens,
) {
  return queryOptions({
    queryKey: catalogKeys.categoryParts(category.slug),
    queryFn: ({ signal, client }) =>
      _keptScreen(kept, client, keptCategory(category), () =>
        repository.products({ category: category.slug }, signal),
      ),
    ...keptScreenRead,
  });
}

/**
 * The kept copy goes into the cache during the screen's own fetch, marked stale (see
 * `_keptScreen`): offline that fetch fails at once and the kept copy shows with the
 * failure behind it; a screen that opens on the stale copy later fetches it afresh.
 */
const keptScreenRead = { refetchOnMount: true, refetchOnReconnect: afterFailure } as const;

/**
 * Loads a screen's answer and keeps it on the device. Meanwhile the kept copy, if
 * any, goes into the cache (see `KeptScreens.seed`); a failure waits for it, so an
 * offline open shows the kept copy with the failure behind it.
 */
async function _keptScreen<T>(
  kept: KeptScreens | undefined,
  client: QueryClient,
  kind: KeptScreenKind<T>,
  load: () => Promise<T>,
): Promise<T> {
  const session = kept?.session();
  if (kept === undefined || session === undefined) return load();
  const seeding = kept.seed(client, session, kind);
  try {
    const value = await load();
    void kept.keep(session, kind, value, Date.now());
    return value;
  } catch (error) {
    await seeding;
    throw error;
  }
}

async function _keptOnDevice<T>(
  stored: StoredRecord<T> | undefined,
  load: () => Promise<T>,
): Promise<T> {
  const since = stored?.since;
  const value = await load();
  void stored?.write(value, since);
  return value;
}
