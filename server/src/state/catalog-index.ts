/*
 * Joins each part to its category and its search key, then builds maps so that later lookups need
 * no scan. The constructor does all of this in a fixed order: category slugs first, then the
 * joined list, then the maps filled from that list. Single lookups give undefined for an unknown
 * key, list lookups an empty list.
 */
import { type CatalogPart, seedParts } from '../seed/catalog-parts.ts';
import { type PartCategory, partCategories } from '../seed/part-categories.ts';
import { type Vehicle, vehicles } from '../seed/vehicles.ts';
import { type SearchKey, searchKey } from './search-text.ts';

export interface IndexedPart {
  part: CatalogPart;
  category: PartCategory;
  /** The part's name and engine code, as search compares them. */
  key: SearchKey;
}

/** The sample catalog with its lookups, built once: the data never changes during a run. */
export class CatalogIndex {
  readonly parts: readonly IndexedPart[];
  private readonly byId = new Map<string, IndexedPart>();
  private readonly byVehicle = new Map<string, readonly IndexedPart[]>();
  private readonly byCategory = new Map<string, readonly IndexedPart[]>();
  private readonly vehicleBySlug = new Map<string, Vehicle>();
  private readonly categoryBySlug = new Map<string, PartCategory>();

  constructor(
    readonly vehicles: readonly Vehicle[],
    readonly categories: readonly PartCategory[],
    parts: readonly CatalogPart[],
  ) {
    for (const category of categories) this.categoryBySlug.set(category.slug, category);
    this.parts = parts.flatMap((part) => {
      const category = this.categoryBySlug.get(part.categorySlug);
      // A part whose category slug is unknown is dropped here, so neither the lookups nor the full
      // list ever show it.
      if (category === undefined) return [];
      return [{ part, category, key: searchKey(`${part.name} ${part.engineCode}`) }];
    });
    // With a repeated id the later part wins in this map, while `parts` still holds both.
    for (const entry of this.parts) this.byId.set(entry.part.id, entry);
    for (const category of categories) {
      const inCategory = this.parts.filter((entry) => entry.category.slug === category.slug);
      this.byCategory.set(category.slug, inCategory);
    }
    for (const vehicle of vehicles) {
      this.vehicleBySlug.set(vehicle.slug, vehicle);
      // A part belongs to a vehicle when its engine code is among the vehicle's engines, so one
      // part can be listed under several vehicles.
      const fits = new Set(vehicle.engines);
      this.byVehicle.set(
        vehicle.slug,
        this.parts.filter((entry) => fits.has(entry.part.engineCode)),
      );
    }
  }

  part(id: string): IndexedPart | undefined {
    return this.byId.get(id);
  }

  vehicle(slug: string): Vehicle | undefined {
    return this.vehicleBySlug.get(slug);
  }

  category(slug: string): PartCategory | undefined {
    return this.categoryBySlug.get(slug);
  }

  /** A vehicle's parts, grouped by category in the catalog's order. */
  partsOfVehicle(slug: string): readonly IndexedPart[] {
    return this.byVehicle.get(slug) ?? [];
  }

  partsOfCategory(slug: string): readonly IndexedPart[] {
    return this.byCategory.get(slug) ?? [];
  }
}

export const sampleCatalog = new CatalogIndex(vehicles, partCategories, seedParts());
