/*
 * Reads the cart's request bodies into typed values, or throws the error that becomes the answer.
 * Only the shape is checked here; whether the product exists is not looked up.
 */
import { ApiError, invalidBody } from '../http/api-error.ts';
import { cartMessages } from '../state/cart-messages.ts';
import type { PartVariant } from '../state/cart-store.ts';
import { bodyRecord, type JsonRecord } from './json-fields.ts';

export interface NewItemInput {
  productId: string;
  variant: PartVariant;
  quantity: number;
}

/**
 * Only a new item passes a fallback, so its missing quantity becomes 1, while a quantity change
 * without one is refused with 422. 0, 2.5 and "2" are refused in both cases, and no upper limit
 * applies here.
 */
function quantityOf(value: unknown, fallback?: number): number {
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new ApiError(422, 'invalid_quantity', cartMessages.invalidQuantity);
  }
  return value;
}

function variantOf(value: unknown): PartVariant {
  if (value === undefined || value === null || value === 'full') return 'full';
  if (value === 'half') return 'half';
  throw invalidBody();
}

/** One item as the cart and the cart seeding control take it: productId, variant?, quantity?. */
export function readNewItem(record: JsonRecord): NewItemInput {
  // `parseCartSeedInput` hands this function straight to `map`, so a second parameter added here
  // would receive the item's index.
  const { productId } = record;
  if (typeof productId !== 'string' || productId === '') throw invalidBody();
  return {
    productId,
    variant: variantOf(record.variant),
    quantity: quantityOf(record.quantity, 1),
  };
}

/** {productId, variant?: "full" | "half", quantity?: 1} */
export function parseNewItem(body: unknown): NewItemInput {
  return readNewItem(bodyRecord(body));
}

/** {quantity} */
export function parseQuantity(body: unknown): number {
  return quantityOf(bodyRecord(body).quantity);
}

/** {code}; an empty code is refused later with its own message. */
export function parseCouponCode(body: unknown): string {
  const { code } = bodyRecord(body);
  if (code === undefined || code === null) return '';
  if (typeof code !== 'string') throw invalidBody();
  return code;
}
