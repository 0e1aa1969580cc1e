import {
  type QueryKey,
  type UseQueryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import { useKeptAsyncValue } from '@/core/hooks/use-kept-async-value';
import type { AsyncValue } from '@/core/views/async-value';
import type { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import type { Part } from '@/features/catalog/models/part';
import type { PartCategory } from '@/features/catalog/models/part-category';
import type { Vehicle } from '@/features/catalog/models/vehicle';
import type { VehicleDetail } from '@/features/catalog/models/vehicle-detail';
import { catalogKeys } from './catalog-keys';
import {
  appCategoriesProvider,
  appVehiclesProvider,
  categoryPartsProvider,
  vehicleDetailProvider,
} from './catalog-providers';

/** A cached catalog read as a screen shows it, with a way to fetch it again. */
export interface CatalogRead<T> {
  /** The data whenever there is some (a stored copy or the last answer), else loading or the error. */
  readonly value: AsyncValue<T>;
  /** The failure of the latest load while older data stays on screen (an offline start). */
  readonly reloadError: unknown;
  /** Fetches the value again: the retry of an error presentation. */
  readonly retry: () => void;
  readonly isRetrying: boolean;
}

function useCatalogRepository(): CatalogRepository {
  return useServices().catalogRepository;
}

export function useVehicles(): CatalogRead<Vehicle[]> {
  return useCatalogRead(appVehiclesProvider(useServices()));
}

export function useCategories(): CatalogRead<PartCategory[]> {
  return useCatalogRead(appCategoriesProvider(useServices()));
}

export function useVehicleDetail(slug: string): CatalogRead<VehicleDetail> {
  return useCatalogRead(vehicleDetailProvider(useCatalogRepository(), slug));
}

export function useCategoryParts(slug: string): CatalogRead<Part[]> {
  return useCatalogRead(categoryPartsProvider(useCatalogRepository(), slug));
}

/** Pull-to-refresh on the home: the vehicles and the categories again; never rejects. */
export function useRefreshCatalog(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(async () => {
    await Promise.all(
      [catalogKeys.vehicles(), catalogKeys.categories()].map((queryKey) =>
        queryClient.invalidateQueries({ queryKey, exact: true }),
      ),
    );
  }, [queryClient]);
}

/** The search of the part search screen, within one vehicle when a slug is given. */
export function useSearchParts(
  vehicleSlug?: string,
): (q: string, signal: AbortSignal) => Promise<readonly Part[]> {
  const repository = useCatalogRepository();
  return useCallback(
    (q: string, signal: AbortSignal) => repository.products({ vehicle: vehicleSlug, q }, signal),
    [repository, vehicleSlug],
  );
}

function useCatalogRead<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): CatalogRead<T> {
  const query = useQuery(options);
  const kept = useKeptAsyncValue(query, options.queryKey);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const { data } = query;
  return {
    value: data === undefined ? kept : { status: 'data', value: data },
    reloadError: data === undefined ? undefined : (query.error ?? undefined),
    retry,
    isRetrying: query.isFetching,
  };
}
