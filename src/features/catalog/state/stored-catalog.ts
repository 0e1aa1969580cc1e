import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { KeyValueCache } from '@/core/platform/platform';
import { StoredRecord } from '@/core/platform/stored-record';
import type { SessionToken } from '@/core/session/session-scope';
import {
  type PartCategory,
  partCategoryListFromJson,
} from '@/features/catalog/models/part-category';
import { type Vehicle, vehicleListFromJson } from '@/features/catalog/models/vehicle';
import { catalogKeys } from './catalog-keys';

/** The vehicles and categories of the last visit, shown while the fresh answers load. */
export interface StoredCatalog {
  readonly vehicles: StoredRecord<Vehicle[]>;
  readonly categories: StoredRecord<PartCategory[]>;
}

export function createStoredCatalog(cache: KeyValueCache): StoredCatalog {
  return {
    vehicles: new StoredRecord(cache, 'velkor_catalog_vehicles', vehicleListFromJson),
    categories: new StoredRecord(cache, 'velkor_catalog_categories', partCategoryListFromJson),
  };
}

export async function dropStoredCatalog(stored: StoredCatalog): Promise<void> {
  await Promise.all([stored.vehicles.drop(), stored.categories.drop()]);
}

/**
 * Puts the stored copies into the cache where no answer has come yet, marked
 * stale so that the first screen to show them fetches fresh ones (an offline
 * start keeps them, beside the request's error). Nothing lands once the session
 * that read them has ended.
 */
export async function seedCatalogFromDevice(
  queryClient: Pick<QueryClient, 'getQueryData' | 'setQueryData' | 'invalidateQueries'>,
  stored: StoredCatalog,
  session: SessionToken,
): Promise<void> {
  await Promise.all([
    _seed(queryClient, catalogKeys.vehicles(), stored.vehicles, session),
    _seed(queryClient, catalogKeys.categories(), stored.categories, session),
  ]);
}

async function _seed<T>(
  queryClient: Pick<QueryClient, 'getQueryData' | 'setQueryData' | 'invalidateQueries'>,
  queryKey: QueryKey,
  stored: StoredRecord<T>,
  session: SessionToken,
): Promise<void> {
  const value = await stored.read();
  if (
    value === undefined ||
    !session.isCurrent() ||
    queryClient.getQueryData(queryKey) !== undefined
  ) {
    return;
  }
  queryClient.setQueryData(queryKey, value);
  await queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
}
