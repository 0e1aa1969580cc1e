/*
 * Prices a stored cart against the current catalog, stock and coupons. Each line is first priced
 * and checked on its own, then the unblocked ones are summed, the coupon is taken off that sum,
 * and the delivery fee is chosen from what remains. That order matters, because the discount can
 * push the cart below the free courier threshold. Nothing is written back to the cart.
 */
import type { Coupon } from '../seed/coupons.ts';
import { cartMessages, onlyInStock } from '../state/cart-messages.ts';
import { isCouponValid } from '../state/cart-operations.ts';
import { COURIER_FEE, FREE_COURIER_FROM, FREIGHT_FEE } from '../state/cart-rules.ts';
import type { Cart, CartLine, PartVariant } from '../state/cart-store.ts';
import type { IndexedPart } from '../state/catalog-index.ts';

export interface CartLineView {
  id: string;
  productId: string;
  name: string;
  brand: string;
  categoryTitle: string;
  engineCode: string;
  variant: PartVariant;
  variantLabel: string;
  quantity: number;
  unitPrice: number | null;
  lineTotal: number | null;
  blocked: boolean;
  blockedReason: string | null;
}

export interface CartView {
  id: string;
  lines: CartLineView[];
  itemCount: number;
  subtotal: number;
  discountAmount: number;
  deliveryFee: number;
  total: number;
  blockedLines: number;
  coupon: { code: string; title: string; discount: number } | null;
}

/** What the cart needs to know of the catalog and the calendar. */
export interface CartContext {
  part(id: string): IndexedPart | undefined;
  stockLimit(entry: IndexedPart): number | undefined;
  coupons: readonly Coupon[];
  now: number;
}

const variantLabels: Record<PartVariant, string> = {
  full: 'موتور کامل',
  half: 'نیم\u200cموتور',
};

function blockedReason(
  unitPrice: number | undefined,
  limit: number | undefined,
  quantity: number,
): string | undefined {
  // The order of the checks decides which reason is shown: a part with neither price nor stock
  // reads as on inquiry, and a limit of 0 gets its own message instead of "only 0 in stock". An
  // undefined limit allows any quantity. With a limit of 3, a quantity of 3 passes and 4 is
  // blocked.
  if (unitPrice === undefined) return cartMessages.onInquiry;
  if (limit === 0) return cartMessages.outOfStock;
  if (limit !== undefined && quantity > limit) return onlyInStock(limit);
  return undefined;
}

interface PricedLine {
  view: CartLineView;
  isFreight: boolean;
}

function priceLine(line: CartLine, entry: IndexedPart, context: CartContext): PricedLine {
  const { part, category } = entry;
  // A half variant takes only the half price; when that is missing the line is blocked, with no
  // fallback to the full price.
  const unitPrice = line.variant === 'half' ? part.halfPrice : part.price;
  const reason = blockedReason(unitPrice, context.stockLimit(entry), line.quantity);
  const view: CartLineView = {
    id: line.id,
    productId: part.id,
    name: part.name,
    brand: part.brand,
    categoryTitle: category.title,
    engineCode: part.engineCode,
    variant: line.variant,
    variantLabel: variantLabels[line.variant],
    quantity: line.quantity,
    unitPrice: unitPrice ?? null,
    lineTotal: reason === undefined && unitPrice !== undefined ? unitPrice * line.quantity : null,
    blocked: reason !== undefined,
    blockedReason: reason ?? null,
  };
  return { view, isFreight: category.shipping === 'freight' };
}

function deliveryFee(orderable: readonly PricedLine[], payable: number): number {
  // A cart whose lines are all blocked owes no delivery, just like an empty one.
  if (orderable.length === 0) return 0;
  // One freight line sets the fee for the whole cart, and the free courier threshold is then not
  // considered.
  if (orderable.some((line) => line.isFreight)) return FREIGHT_FEE;
  return payable >= FREE_COURIER_FROM ? 0 : COURIER_FEE;
}

/**
 * The cart as the app shows it. Lines that cannot be ordered (on inquiry, out of stock, more
 * units than the shelf holds) stay in the cart but count in neither the sums nor the delivery.
 */
export function toCartView(workshopId: string, cart: Cart, context: CartContext): CartView {
  // A line whose part is no longer found is dropped from the view entirely, so it counts neither
  // as an item nor as blocked.
  const priced = cart.lines.flatMap((line) => {
    const entry = context.part(line.productId);
    return entry === undefined ? [] : [priceLine(line, entry, context)];
  });
  const orderable = priced.filter((line) => !line.view.blocked);
  // An unblocked line has a numeric total, since a missing price blocks it; the fallback to 0 only
  // satisfies the nullable type.
  const subtotal = orderable.reduce((sum, line) => sum + (line.view.lineTotal ?? 0), 0);
  const coupon = context.coupons.find((candidate) => candidate.code === cart.couponCode);
  // An unknown or invalid code counts as no coupon: the discount is 0 and the view shows null.
  const inForce = coupon !== undefined && isCouponValid(coupon, context.now) ? coupon : undefined;
  // Rounding down keeps the discount a whole number: 15 percent of 1,999 is 299.85, so 299 comes
  // off and 1,700 remains before delivery.
  const discountAmount = inForce === undefined ? 0 : Math.floor((subtotal * inForce.percent) / 100);
  const fee = deliveryFee(orderable, subtotal - discountAmount);
  // `itemCount` adds up the quantities of blocked lines too, while the sums leave them out: 2
  // orderable units and 5 blocked ones show 7 items but charge for 2.
  return {
    id: `cart-${workshopId}`,
    lines: priced.map((line) => line.view),
    itemCount: priced.reduce((sum, line) => sum + line.view.quantity, 0),
    subtotal,
    discountAmount,
    deliveryFee: fee,
    total: subtotal - discountAmount + fee,
    blockedLines: priced.length - orderable.length,
    coupon:
      inForce === undefined
        ? null
        : { code: inForce.code, title: inForce.title, discount: discountAmount },
  };
}
