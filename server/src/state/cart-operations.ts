/*
 * Changes carts without mutating them: each operation takes a cart and returns a new one, which
 * the caller has to keep, or throws an ApiError and leaves the old cart as it was. A line id that
 * is not in the cart gives 404, while a broken cart or coupon rule gives 422.
 */
import { ApiError } from '../http/api-error.ts';
import type { CatalogPart } from '../seed/catalog-parts.ts';
import type { Coupon } from '../seed/coupons.ts';
import { cartMessages } from './cart-messages.ts';
import { MAX_LINES, MAX_QUANTITY } from './cart-rules.ts';
import type { Cart, CartLine, PartVariant } from './cart-store.ts';

function refuse(code: string, message: string): ApiError {
  return new ApiError(422, code, message);
}

/**
 * Checks the upper limit only: 999 passes, 1000 is refused.
 */
function checkedQuantity(quantity: number): number {
  if (quantity > MAX_QUANTITY) throw refuse('quantity_too_large', cartMessages.quantityTooLarge);
  return quantity;
}

function lineOf(cart: Cart, lineId: string): CartLine {
  const line = cart.lines.find((candidate) => candidate.id === lineId);
  if (line === undefined) throw new ApiError(404, 'line_not_found', cartMessages.lineNotFound);
  return line;
}

export interface NewItem {
  part: CatalogPart;
  variant: PartVariant;
  quantity: number;
}

/** Adds units of a part; a part already in the cart in the same variant gets more units. */
export function addItem(cart: Cart, item: NewItem, newLineId: () => string): Cart {
  const { part, variant, quantity } = item;
  if (variant === 'half' && part.halfPrice === undefined) {
    throw refuse('no_half_set', cartMessages.noHalfSet);
  }
  const same = cart.lines.find((line) => line.productId === part.id && line.variant === variant);
  if (same !== undefined) {
    // The limit applies to the sum, so adding 2 to a line of 998 is refused.
    const grown = { ...same, quantity: checkedQuantity(same.quantity + quantity) };
    return { ...cart, lines: cart.lines.map((line) => (line === same ? grown : line)) };
  }
  // Checked only after the search for an equal line, so a cart with 100 lines can still get more
  // units of a part it holds.
  if (cart.lines.length >= MAX_LINES) throw refuse('too_many_lines', cartMessages.tooManyLines);
  const line: CartLine = {
    id: newLineId(),
    productId: part.id,
    variant,
    quantity: checkedQuantity(quantity),
  };
  return { ...cart, lines: [...cart.lines, line] };
}

export function setQuantity(cart: Cart, lineId: string, quantity: number): Cart {
  const target = lineOf(cart, lineId);
  const changed = { ...target, quantity: checkedQuantity(quantity) };
  return { ...cart, lines: cart.lines.map((line) => (line === target ? changed : line)) };
}

export function removeLine(cart: Cart, lineId: string): Cart {
  const target = lineOf(cart, lineId);
  return { ...cart, lines: cart.lines.filter((line) => line !== target) };
}

/** Codes are compared in capitals with ASCII digits, so "vm-۱۴۰۴" finds VM-1404. */
export function couponKey(code: string): string {
  // Persian digits start at U+06F0, so ۴ (U+06F4) gives 4 after the subtraction.
  return code
    .trim()
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .toUpperCase();
}

export function isCouponValid(coupon: Coupon, now: number): boolean {
  // The moment of expiry itself still counts as valid.
  return coupon.expiresAt === undefined || now <= coupon.expiresAt;
}

export function applyCoupon(cart: Cart, code: string, known: readonly Coupon[], now: number): Cart {
  const key = couponKey(code);
  if (key === '') throw refuse('coupon_missing', cartMessages.couponMissing);
  // Only the typed code is normalised, so known codes must already be in capitals with ASCII
  // digits.
  const coupon = known.find((candidate) => candidate.code === key);
  if (coupon === undefined) throw refuse('coupon_unknown', cartMessages.couponUnknown);
  if (!isCouponValid(coupon, now)) throw refuse('coupon_expired', cartMessages.couponExpired);
  // Replaces any coupon applied earlier; a cart holds one at most.
  return { ...cart, couponCode: coupon.code };
}

export function withoutCoupon(cart: Cart): Cart {
  // Rebuilt from the lines alone, so any other field of the cart is dropped along with the coupon
  // code.
  return { lines: cart.lines };
}
