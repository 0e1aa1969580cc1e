import {
  asJsonObject,
  readBool,
  readList,
  readOptionalInt,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** One orderable engine part; `id` is its key in the selection and in the cart request. */
export interface Part {
  readonly id: string;
  readonly slug: string | undefined;
  readonly name: string;
  readonly categorySlug: string;
  readonly categoryTitle: string;
  readonly engineCode: string;
  readonly brand: string | undefined;
  /** Whole Toman; undefined: sold on inquiry. */
  readonly price: number | undefined;
  /** Whole Toman; undefined: the part has no half-engine set. */
  readonly halfPrice: number | undefined;
  /** "in" or a value the app does not know, which counts as limited stock. */
  readonly stock: string;
  readonly inStock: boolean;
  readonly legal: boolean;
}

const RECORD = 'Part';

export function partFromJson(json: unknown): Part {
  const obj = asJsonObject(json, RECORD);
  const stock = readString(obj, 'stock', RECORD, 'in');
  return {
    id: readString(obj, 'id', RECORD),
    slug: readOptionalString(obj, 'slug', RECORD),
    name: readString(obj, 'name', RECORD),
    categorySlug: readString(obj, 'categorySlug', RECORD),
    categoryTitle: readString(obj, 'categoryTitle', RECORD),
    engineCode: readString(obj, 'engineCode', RECORD),
    brand: readOptionalString(obj, 'brand', RECORD),
    price: readOptionalInt(obj, 'price', RECORD),
    halfPrice: readOptionalInt(obj, 'halfPrice', RECORD),
    stock,
    inStock: stock === 'in',
    legal: readBool(obj, 'legal', RECORD),
  };
}

/** The answer of the product search: {"items": [...]}; no "items" means no parts. */
export function productListFromJson(json: unknown): Part[] {
  return readList(asJsonObject(json, 'Products'), 'items', 'Products').map(partFromJson);
}
