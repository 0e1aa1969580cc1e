import type { ProductsQuery } from '../input/catalog-query.ts';
import type { CatalogIndex, IndexedPart } from './catalog-index.ts';
import { matchesQuery, normalizeSearchText } from './search-text.ts';

/** Texts shorter than this (after normalising) find nothing: one letter matches half the catalog. */
export const MIN_QUERY_LENGTH = 2;

/**
 * The parts of a vehicle, a category or the whole catalog, narrowed by every filter given;
 * a text finds parts whose name and engine code hold each of its words.
 */
export function findParts(index: CatalogIndex, query: ProductsQuery): readonly IndexedPart[] {
  const { vehicle, category, q } = query;
  let found: readonly IndexedPart[];
  if (vehicle !== undefined) found = index.partsOfVehicle(vehicle);
  else if (category !== undefined) found = index.partsOfCategory(category);
  else found = index.parts;
  if (vehicle !== undefined && category !== undefined) {
    found = found.filter((entry) => entry.category.slug === category);
  }
  if (q === undefined) return found;
  const text = normalizeSearchText(q);
  if (text.length < MIN_QUERY_LENGTH) return [];
  const words = text.split(' ');
  return found.filter((entry) => matchesQuery(entry.key, words));
}
