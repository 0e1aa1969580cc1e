/*
 * Turns the JSON of one ordered item into a typed record; the order parser maps it over an order's
 * `items`.
 */
import {
  asJsonObject,
  readInt,
  readOptionalInt,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** One item of a placed order. */
export interface OrderItemView {
  readonly name: string;
  readonly brand: string | undefined;
  /** "full" or "half", as the server wrote it. */
  readonly variant: string;
  readonly quantity: number;
  readonly unitPrice: number | undefined;
  readonly lineTotal: number;
}

const RECORD = 'OrderItemView';

/**
 * An absent variant reads as "full" and an absent quantity as 1, so `{}` gives one full set with
 * `lineTotal` 0. A mistyped member throws.
 */
export function orderItemViewFromJson(json: unknown): OrderItemView {
  const obj = asJsonObject(json, RECORD);
  return {
    name: readString(obj, 'name', RECORD),
    brand: readOptionalString(obj, 'brand', RECORD),
    variant: readString(obj, 'variant', RECORD, 'full'),
    quantity: readInt(obj, 'quantity', RECORD, 1),
    unitPrice: readOptionalInt(obj, 'unitPrice', RECORD),
    lineTotal: readInt(obj, 'lineTotal', RECORD),
  };
}
