import {
  asJsonObject,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** One line of the cart; `id` names it in the line's request paths. */
export interface CartLine {
  readonly id: string;
  readonly productId: string | undefined;
  readonly name: string;
  readonly brand: string | undefined;
  readonly categoryTitle: string | undefined;
  readonly engineCode: string;
  /** "full" or "half", as the server wrote it. */
  readonly variant: string;
  readonly variantLabel: string | undefined;
  readonly quantity: number;
  readonly unitPrice: number | undefined;
  readonly lineTotal: number | undefined;
  /** The line cannot be ordered at present; `blockedReason` says why, in Persian. */
  readonly blocked: boolean;
  readonly blockedReason: string | undefined;
}

const RECORD = 'CartLine';

export function cartLineFromJson(json: unknown): CartLine {
  const obj = asJsonObject(json, RECORD);
  return {
    id: readString(obj, 'id', RECORD),
    productId: readOptionalString(obj, 'productId', RECORD),
    name: readString(obj, 'name', RECORD),
    brand: readOptionalString(obj, 'brand', RECORD),
    categoryTitle: readOptionalString(obj, 'categoryTitle', RECORD),
    engineCode: readString(obj, 'engineCode', RECORD),
    variant: readString(obj, 'variant', RECORD, 'full'),
    variantLabel: readOptionalString(obj, 'variantLabel', RECORD),
    quantity: readInt(obj, 'quantity', RECORD, 1),
    unitPrice: readOptionalInt(obj, 'unitPrice', RECORD),
    lineTotal: readOptionalInt(obj, 'lineTotal', RECORD),
    blocked: readBool(obj, 'blocked', RECORD),
    blockedReason: readOptionalString(obj, 'blockedReason', RECORD),
  };
}
