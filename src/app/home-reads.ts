import type { QueryClient } from '@tanstack/react-query';
import { appAnnouncementsProvider } from '@/features/announcements/state/announcements-provider';
import {
  appCategoriesProvider,
  appVehiclesProvider,
} from '@/features/catalog/state/catalog-providers';
import { cartProvider } from '@/features/orders/state/cart-providers';
import type { AppServices } from './app-services';

export type HomeReadServices = Pick<
  AppServices,
  'announcementsRepository' | 'catalogRepository' | 'cartController' | 'platform' | 'storedCatalog'
>;

function homeReads(services: HomeReadServices) {
  return {
    vehicles: appVehiclesProvider(services),
    categories: appCategoriesProvider(services),
    cart: cartProvider(services.cartController),
    announcements: appAnnouncementsProvider(services),
  };
}

/**
 * Sends the reads of the catalog home's first render. A returning workshop's start sends
 * them beside the session's check instead of after it: the home's first render then has
 * the fresh answers, a round trip sooner and without a second render of the whole page
 * when they come. A read already cached fresh is not sent again. Never rejects.
 */
export function prefetchHomeReads(client: QueryClient, services: HomeReadServices): void {
  const reads = homeReads(services);
  void client.prefetchQuery(reads.vehicles);
  void client.prefetchQuery(reads.categories);
  void client.prefetchQuery(reads.cart);
  void client.prefetchQuery(reads.announcements);
}

/** When the check lands elsewhere than the home: only the home shows these reads. */
export function dropHomeReads(client: QueryClient, services: HomeReadServices): void {
  for (const { queryKey } of Object.values(homeReads(services))) {
    void client.cancelQueries({ queryKey, exact: true });
    client.removeQueries({ queryKey, exact: true });
  }
}
