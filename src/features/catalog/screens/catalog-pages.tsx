import { useMemo } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { whenIdle } from '@/core/utils/when-idle';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import type { PartCategory } from '../models/part-category';
import { PartSearchScreen, useOpenSearch } from './search-page';

const VehicleScreen = lazyWithRetry(() => import('./vehicle-screen'), 'VehicleScreen');
const CategoryScreen = lazyWithRetry(() => import('./category-screen'), 'CategoryScreen');

/**
 * Fetches the code of the pages the home leads to, so that the first tap draws them at
 * once: one page at a time, each when the browser is idle (a page's download evaluates
 * its code and adds a link for each of its style sheets; the three at once made one
 * long task).
 */
export async function prefetchCatalogPages(): Promise<void> {
  for (const page of [VehicleScreen, CategoryScreen, PartSearchScreen]) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await page.preload();
  }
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
