import type { PreparedPage } from '@/core/router/navigator-context';
import type { PartCategory } from '../models/part-category';

/** A search within one vehicle's parts. */
export interface SearchScope {
  readonly vehicleSlug: string;
  readonly vehicleName: string;
}

/**
 * Opens the catalog's pages above the current one; back returns there. Made in
 * `useCatalogPages` and handed to the pages that open others, which cannot import
 * it: it loads them.
 */
export interface CatalogPages {
  /** A vehicle's parts, drawn unseen until shown: it opens after its row's tap glow. */
  vehiclePage(slug: string): PreparedPage;
  /** A category's parts, prepared like a vehicle's. */
  categoryPage(category: PartCategory): PreparedPage;
  /** The search over every part, or within one vehicle's. */
  openSearch(scope?: SearchScope): void;
}
