import { ApiError, messages } from '../http/api-error.ts';
import { type NewItemInput, readNewItem } from './cart-input.ts';
import { bodyRecord, isRecord, type JsonRecord } from './json-fields.ts';

// Only tests read these answers, so the code names the bad field.
function refuse(code: string): ApiError {
  return new ApiError(422, code, messages.invalidBody);
}

export interface StockInput {
  productId: string;
  /** Units left; none puts the part back on a full shelf. */
  limit: number | undefined;
}

const MAX_STOCK = 100_000;

/** {productId, stock: units left | "in"} */
export function parseStockInput(body: unknown): StockInput {
  const { productId, stock } = bodyRecord(body);
  if (typeof productId !== 'string') throw refuse('invalid_product');
  if (stock === 'in') return { productId, limit: undefined };
  if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0 || stock > MAX_STOCK) {
    throw refuse('invalid_stock');
  }
  return { productId, limit: stock };
}

export interface CartSeedInput {
  items: NewItemInput[];
  coupon?: string;
}

/** {phone, items: [{productId, variant?, quantity?}], coupon?}; the phone is read by the caller. */
export function parseCartSeedInput(record: JsonRecord): CartSeedInput {
  const { items, coupon } = record;
  if (!Array.isArray(items) || !items.every(isRecord)) throw refuse('invalid_items');
  if (coupon !== undefined && coupon !== null && typeof coupon !== 'string') {
    throw refuse('invalid_coupon');
  }
  const read = items.map(readNewItem);
  return typeof coupon === 'string' ? { items: read, coupon } : { items: read };
}
