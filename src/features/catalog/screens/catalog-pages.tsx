import { useMemo } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { whenIdle } from '@/core/utils/when-idle';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import type { CatalogPages } from './catalog-page-openers';

const VehicleScreen = lazyWithRetry(() => import('./vehicle-screen'), 'VehicleScreen');
const CategoryScreen = lazyWithRetry(() => import('./category-screen'), 'CategoryScreen');
const PartSearchScreen = lazyWithRetry(() => import('./part-search-screen'), 'PartSearchScreen');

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

/** Opens the catalog's pages above the current one; the pages that open others get these too. */
export function useCatalogPages(): CatalogPages {
  const navigator = useNavigator();
  return useMemo(() => {
    const pages: CatalogPages = {
      vehiclePage: (slug) => navigator.prepare(<VehicleScreen slug={slug} pages={pages} />),
      categoryPage: (category) => navigator.prepare(<CategoryScreen category={category} />),
      openSearch: (scope) =>
        navigator.push(
          <PartSearchScreen
            vehicleSlug={scope?.vehicleSlug}
            vehicleName={scope?.vehicleName}
            pages={pages}
          />,
        ),
    };
    return pages;
  }, [navigator]);
}
