/*
 * Flattens a catalog part and its category into one JSON record, with a missing price as null and
 * the stock limit reduced to a word.
 */
import type { IndexedPart } from '../state/catalog-index.ts';

export type StockText = 'in' | 'limited' | 'out';

export interface PartView {
  id: string;
  slug: string;
  name: string;
  categorySlug: string;
  categoryTitle: string;
  engineCode: string;
  brand: string;
  price: number | null;
  halfPrice: number | null;
  stock: StockText;
  legal: boolean;
}

export function stockText(limit: number | undefined): StockText {
  // No limit and a limit of 0 are opposites, so `undefined` is tested first: `undefined` gives
  // 'in', 3 gives 'limited' and 0 gives 'out'.
  if (limit === undefined) return 'in';
  return limit > 0 ? 'limited' : 'out';
}

export function toPartView({ part, category }: IndexedPart, limit: number | undefined): PartView {
  return {
    id: part.id,
    slug: part.slug,
    name: part.name,
    categorySlug: category.slug,
    categoryTitle: category.title,
    engineCode: part.engineCode,
    brand: part.brand,
    price: part.price ?? null,
    halfPrice: part.halfPrice ?? null,
    stock: stockText(limit),
    legal: part.legal,
  };
}
