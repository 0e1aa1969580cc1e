import type { CartVariant } from '@/features/orders/data/orders-repository';
import type { CartView } from '@/features/orders/models/cart-view';

/**
 * Whether a cart change shows in the cart the server holds now, given the cart
 * it started from: how a change whose answer was lost is told apart from one
 * that never took place.
 */
export type CartEffect = (before: CartView | undefined, after: CartView) => boolean;

function unitsOf(cart: CartView | undefined, productId: string, variant: CartVariant): number {
  return (cart?.lines ?? [])
    .filter((line) => line.productId === productId && line.variant === variant)
    .reduce((sum, line) => sum + line.quantity, 0);
}

function sameCode(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export const cartEffects = {
  added:
    (productId: string, variant: CartVariant): CartEffect =>
    (before, after) =>
      unitsOf(after, productId, variant) > unitsOf(before, productId, variant),
  quantitySet:
    (lineId: string, quantity: number): CartEffect =>
    (_before, after) =>
      after.lines.some((line) => line.id === lineId && line.quantity === Math.trunc(quantity)),
  removed:
    (lineId: string): CartEffect =>
    (_before, after) =>
      after.lines.every((line) => line.id !== lineId),
  cleared: (): CartEffect => (_before, after) => after.lines.length === 0,
  couponApplied:
    (code: string): CartEffect =>
    (_before, after) =>
      after.coupon !== undefined && sameCode(after.coupon.code, code),
  couponRemoved: (): CartEffect => (_before, after) => after.coupon === undefined,
} as const;
