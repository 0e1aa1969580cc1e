import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** A category of parts; one that is not freight is delivered by courier. */
export interface PartCategory {
  readonly id: string | undefined;
  readonly slug: string;
  readonly title: string;
  readonly short: string | undefined;
  readonly shipping: string;
  readonly isFreight: boolean;
  readonly description: string | undefined;
  /** An absolute address or a path on the API server (see `Env.assetUrl`). */
  readonly image: string | undefined;
}

const RECORD = 'PartCategory';

export function partCategoryFromJson(json: unknown): PartCategory {
  const obj = asJsonObject(json, RECORD);
  const shipping = readString(obj, 'shipping', RECORD, 'freight');
  return {
    id: readOptionalString(obj, 'id', RECORD),
    slug: readString(obj, 'slug', RECORD),
    title: readString(obj, 'title', RECORD),
    short: readOptionalString(obj, 'short', RECORD),
    shipping,
    isFreight: shipping === 'freight',
    description: readOptionalString(obj, 'description', RECORD),
    image: readOptionalString(obj, 'image', RECORD),
  };
}

/** Elements that are not objects are skipped; a mistyped category fails the whole list. */
export function partCategoryListFromJson(json: unknown): PartCategory[] {
  return asJsonList(json, 'PartCategories').filter(isJsonObject).map(partCategoryFromJson);
}
