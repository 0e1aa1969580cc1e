import type { ApiClient } from '@/core/network/api-client';
import { apiPath } from '@/core/network/api-path';
import { type Part, productListFromJson } from '@/features/catalog/models/part';
import {
  type PartCategory,
  partCategoryListFromJson,
} from '@/features/catalog/models/part-category';
import { type Vehicle, vehicleListFromJson } from '@/features/catalog/models/vehicle';
import {
  type VehicleDetail,
  vehicleDetailFromJson,
} from '@/features/catalog/models/vehicle-detail';

/** The search and list filters of GET /catalog/products; each one left out sends no parameter. */
export interface ProductFilter {
  readonly vehicle?: string;
  readonly category?: string;
  /** Trimmed before sending; a blank text sends no "q". */
  readonly q?: string;
}

/** The catalog's reads, one per endpoint; nothing here writes to the server. */
export class CatalogRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  vehicles(signal?: AbortSignal): Promise<Vehicle[]> {
    return this.api.get('/catalog/vehicles', vehicleListFromJson, { signal });
  }

  async vehicle(slug: string, signal?: AbortSignal): Promise<VehicleDetail> {
    return this.api.get(apiPath`/catalog/vehicles/${slug}`, vehicleDetailFromJson, { signal });
  }

  categories(signal?: AbortSignal): Promise<PartCategory[]> {
    return this.api.get('/catalog/categories', partCategoryListFromJson, { signal });
  }

  products(filter: ProductFilter, signal?: AbortSignal): Promise<Part[]> {
    return this.api.get('/catalog/products', productListFromJson, {
      query: productQuery(filter),
      signal,
    });
  }
}

/** In the order vehicle, category, q. */
function productQuery({ vehicle, category, q }: ProductFilter): Record<string, string> {
  const query: Record<string, string> = {};
  if (vehicle !== undefined) query.vehicle = vehicle;
  if (category !== undefined) query.category = category;
  const text = q?.trim() ?? '';
  if (text !== '') query.q = text;
  return query;
}
