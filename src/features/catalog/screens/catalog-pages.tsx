import { useMemo } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import type { PartCategory } from '../models/part-category';
import { loadPartSearchScreen, useOpenSearch } from './search-page';

const loadVehicleScreen = () => import('./vehicle-screen');
const loadCategoryScreen = () => import('./category-screen');

const VehicleScreen = lazyWithRetry(() => loadVehicleScreen().then((m) => m.VehicleScreen));
const CategoryScreen = lazyWithRetry(() => loadCategoryScreen().then((m) => m.CategoryScreen));

/** Fetches the code of the pages the home leads to, so that the first tap finds it there. */
export function prefetchCatalogPages(): Promise<unknown> {
  return Promise.all([loadVehicleScreen(), loadCategoryScreen(), loadPartSearchScreen()]);
}

export interface CatalogPages {
  openVehicle(slug: string): void;
  openCategory(category: PartCategory): void;
  /** The search over every part. */
  openSearch(): void;
}

/** Opens the catalog's pages above the current one; back returns here. */
export function useCatalogPages(): CatalogPages {
  const navigator = useNavigator();
  const openSearch = useOpenSearch();
  return useMemo(
    () => ({
      openVehicle: (slug) => navigator.push(<VehicleScreen slug={slug} />),
      openCategory: (category) => navigator.push(<CategoryScreen category={category} />),
      openSearch: () => openSearch(),
    }),
    [navigator, openSearch],
  );
}
