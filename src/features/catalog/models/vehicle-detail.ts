import { asJsonObject, readList } from '@/core/network/json';
import { type Part, partFromJson } from './part';
import { type Vehicle, vehicleFromJson } from './vehicle';

/** A run of neighbouring parts of one category, as the vehicle screen shows them. */
export interface PartGroup {
  readonly slug: string;
  /** The `categoryTitle` of the group's first part. */
  readonly title: string;
  readonly parts: readonly Part[];
}

/** One vehicle with all of its parts, in the server's order. */
export interface VehicleDetail {
  readonly vehicle: Vehicle;
  readonly products: readonly Part[];
  readonly groups: readonly PartGroup[];
}

const RECORD = 'VehicleDetail';

/** The vehicle's keys stand at the top level, beside "products". */
export function vehicleDetailFromJson(json: unknown): VehicleDetail {
  const obj = asJsonObject(json, RECORD);
  const products = readList(obj, 'products', RECORD).map(partFromJson);
  return { vehicle: vehicleFromJson(obj), products, groups: groupParts(products) };
}

/**
 * Merges only neighbouring parts of one category: A, A, B, A gives three
 * groups. Nothing is sorted, so the server's order stands.
 */
export function groupParts(parts: readonly Part[]): PartGroup[] {
  const groups: { slug: string; title: string; parts: Part[] }[] = [];
  for (const part of parts) {
    const last = groups.at(-1);
    if (last !== undefined && last.slug === part.categorySlug) {
      last.parts.push(part);
    } else {
      groups.push({ slug: part.categorySlug, title: part.categoryTitle, parts: [part] });
    }
  }
  return groups;
}
