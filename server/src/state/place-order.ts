/*
 * Turns a cart view into an order that awaits payment, or refuses with a 422 error. It only builds
 * the order and stores nothing.
 */
import { ApiError } from '../http/api-error.ts';
import type { CartView } from '../views/cart-view.ts';
import { billOf } from './bill.ts';
import type { Delivery, Order } from './order.ts';
import { orderMessages } from './order-messages.ts';

export interface NewOrder {
  identity: { id: string; code: string };
  workshopId: string;
  delivery: Delivery;
  now: number;
}

/** The order of a cart that can be checked out: every line orderable, none blocked. */
export function placeOrder(cart: CartView, input: NewOrder): Order {
  if (cart.lines.length === 0) {
    throw new ApiError(422, 'cart_empty', orderMessages.cartEmpty);
  }
  // One blocked line refuses the whole order, unlike a proforma, which quotes the remaining lines;
  // the buyer never gets an order smaller than the cart.
  if (cart.blockedLines !== 0) {
    throw new ApiError(422, 'cart_blocked', orderMessages.cartBlocked);
  }
  return {
    ...input.identity,
    workshopId: input.workshopId,
    status: 'awaiting_payment',
    bill: billOf(cart),
    delivery: input.delivery,
    createdAt: input.now,
    payment: { status: 'pending' },
  };
}
