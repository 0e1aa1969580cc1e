import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import { type CachedRead, useCachedRead } from '@/core/hooks/use-cached-read';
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

/**
 * The catalog keeps its stored copy on screen when a reload fails (an offline
 * start); the failure is the read's `reloadError`.
 */
const keptThroughFailure = { keepDataOnFailure: true };

function useCatalogRepository(): CatalogRepository {
  return useServices().catalogRepository;
}

export function useVehicles(): CachedRead<Vehicle[]> {
  return useCachedRead(appVehiclesProvider(useServices()), keptThroughFailure);
}

export function useCategories(): CachedRead<PartCategory[]> {
  return useCachedRead(appCategoriesProvider(useServices()), keptThroughFailure);
}

/** A vehicle with its parts, from the device's kept copy while the fresh answer loads. */
export function useVehicleDetail(slug: string): CachedRead<VehicleDetail> {
  const { catalogRepository, keptScreens } = useServices();
  return useCachedRead(
    vehicleDetailProvider(catalogRepository, slug, keptScreens),
    keptThroughFailure,
  );
}

/** Like `useVehicleDetail`, for one category's parts. */
export function useCategoryParts(category: PartCategory): CachedRead<Part[]> {
  const { catalogRepository, keptScreens } = useServices();
  return useCachedRead(
    categoryPartsProvider(catalogRepository, category, keptScreens),
    keptThroughFailure,
  );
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
