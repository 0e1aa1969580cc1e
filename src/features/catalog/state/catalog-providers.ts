import { queryOptions } from '@tanstack/react-query';
import type { StoredRecord } from '@/core/platform/stored-record';
import type { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import type { PartCategory } from '@/features/catalog/models/part-category';
import type { Vehicle } from '@/features/catalog/models/vehicle';
import { catalogKeys } from './catalog-keys';
import type { StoredCatalog } from './stored-catalog';

type Reads = Pick<CatalogRepository, 'vehicles' | 'categories' | 'vehicle' | 'products'>;

/**
 * A copy seeded from the device is stale, so the first screen that shows it fetches a
 * fresh answer; not when a fetch already failed since (the start's own, sent beside the
 * session check): its failure shows with «تلاش مجدد» instead of a second wait.
 */
const onMount = {
  refetchOnMount: (query: { state: { fetchFailureCount: number } }) =>
    query.state.fetchFailureCount === 0,
  retryOnMount: false,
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

/** One vehicle with its parts; opening it again shows the parts without a request. */
export function vehicleDetailProvider(repository: Reads, slug: string) {
  return queryOptions({
    queryKey: catalogKeys.vehicle(slug),
    queryFn: ({ signal }) => repository.vehicle(slug, signal),
  });
}

/** One category's parts across all vehicles. */
export function categoryPartsProvider(repository: Reads, slug: string) {
  return queryOptions({
    queryKey: catalogKeys.categoryParts(slug),
    queryFn: ({ signal }) => repository.products({ category: slug }, signal),
  });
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
