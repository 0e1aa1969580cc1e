import type { QueryKey } from '@tanstack/react-query';
import { type Part, productListFromJson } from '@/features/catalog/models/part';
import type { PartCategory } from '@/features/catalog/models/part-category';
import type { Vehicle } from '@/features/catalog/models/vehicle';
import {
  type VehicleDetail,
  vehicleDetailFromJson,
} from '@/features/catalog/models/vehicle-detail';
import { catalogKeys } from './catalog-keys';

/** A kept screen as a link to it, which opens it again. */
export type KeptScreenLink =
  | { readonly kind: 'vehicle'; readonly vehicle: Vehicle }
  | { readonly kind: 'category'; readonly category: PartCategory };

/**
 * How one screen's answer is kept: its name among the kept screens, its read's key,
 * its link, and its JSON in the server's own shape, which the answer's parser reads back.
 */
export interface KeptScreenKind<T> {
  readonly id: string;
  readonly queryKey: QueryKey;
  link(value: T): KeptScreenLink;
  toJson(value: T): unknown;
  fromJson(json: unknown): T;
}

/** A vehicle with its parts; its groups are made again from the parts on reading. */
export function keptVehicle(slug: string): KeptScreenKind<VehicleDetail> {
  return {
    id: `vehicle/${encodeURIComponent(slug)}`,
    queryKey: catalogKeys.vehicle(slug),
    link: (detail) => ({ kind: 'vehicle', vehicle: { ...detail.vehicle, slug } }),
    // The vehicle's keys stand beside "products", as the server sends them.
    toJson: (detail) => ({ ...detail.vehicle, products: detail.products }),
    fromJson: vehicleDetailFromJson,
  };
}

/** One category's parts across all vehicles. */
export function keptCategory(category: PartCategory): KeptScreenKind<Part[]> {
  return {
    id: `category/${encodeURIComponent(category.slug)}`,
    queryKey: catalogKeys.categoryParts(category.slug),
    link: () => ({ kind: 'category', category }),
    toJson: (parts) => ({ items: parts }),
    fromJson: productListFromJson,
  };
}
