import {
  asJsonObject,
  isJsonObject,
  readInt,
  readList,
  readOptionalString,
} from '@/core/network/json';
import { type AppliedCoupon, appliedCouponFromJson } from './applied-coupon';
import { type CartLine, cartLineFromJson } from './cart-line';

/**
 * The whole cart as the server computed it: the app never adds up totals,
 * discounts, fees or counts itself.
 */
export interface CartView {
  readonly id: string | undefined;
  readonly lines: readonly CartLine[];
  /** The number of items as the server counts them: the cart badge. */
  readonly itemCount: number;
  readonly subtotal: number;
  readonly discountAmount: number;
  readonly deliveryFee: number;
  readonly total: number;
  /** How many lines cannot be ordered at present. */
  readonly blockedLines: number;
  readonly coupon: AppliedCoupon | undefined;
}

const RECORD = 'CartView';

export function cartViewFromJson(json: unknown): CartView {
  const obj = asJsonObject(json, RECORD);
  const coupon = obj.coupon;
  return {
    id: readOptionalString(obj, 'id', RECORD),
    lines: readList(obj, 'lines', RECORD).map(cartLineFromJson),
    itemCount: readInt(obj, 'itemCount', RECORD),
    subtotal: readInt(obj, 'subtotal', RECORD),
    discountAmount: readInt(obj, 'discountAmount', RECORD),
    deliveryFee: readInt(obj, 'deliveryFee', RECORD),
    total: readInt(obj, 'total', RECORD),
    blockedLines: readInt(obj, 'blockedLines', RECORD),
    // A coupon in any other shape counts as none.
    coupon: isJsonObject(coupon) ? appliedCouponFromJson(coupon) : undefined,
  };
}

/** The count of blocked lines decides, not the lines' own flags. */
export function canCheckout(cart: CartView): boolean {
  return cart.lines.length > 0 && cart.blockedLines === 0;
}

/** The cart right after an order is placed: the server has emptied its own. */
export const emptyCart: CartView = {
  id: undefined,
  lines: [],
  itemCount: 0,
  subtotal: 0,
  discountAmount: 0,
  deliveryFee: 0,
  total: 0,
  blockedLines: 0,
  coupon: undefined,
};
