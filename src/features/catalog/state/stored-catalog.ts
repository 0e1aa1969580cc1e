import type { KeyValueCache } from '@/core/platform/platform';
import { StoredRecord } from '@/core/platform/stored-record';
import type { SessionToken } from '@/core/session/session-scope';
import {
  type PartCategory,
  partCategoryListFromJson,
} from '@/features/catalog/models/part-category';
import { type Vehicle, vehicleListFromJson } from '@/features/catalog/models/vehicle';
import { catalogKeys } from './catalog-keys';
import { type SeedCopy, type SeedTarget, seedQuery } from './seed-query';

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
  queryClient: SeedTarget,
  stored: StoredCatalog,
  session: SessionToken,
): Promise<void> {
  await Promise.all([
    seedQuery(queryClient, catalogKeys.vehicles(), session, () => _copyOf(stored.vehicles)),
    seedQuery(queryClient, catalogKeys.categories(), session, () => _copyOf(stored.categories)),
  ]);
}

async function _copyOf<T>(stored: StoredRecord<T>): Promise<SeedCopy<T> | undefined> {
  const value = await stored.read();
  return value === undefined ? undefined : { value };
}
