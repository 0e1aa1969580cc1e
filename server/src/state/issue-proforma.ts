import { ApiError } from '../http/api-error.ts';
import type { CartView } from '../views/cart-view.ts';
import { billOf } from './bill.ts';
import type { Buyer, Invoice } from './invoice.ts';
import { orderMessages } from './order-messages.ts';

/** How long the prices of a proforma invoice hold. */
export const PROFORMA_VALID_DAYS = 7;

export interface NewProforma {
  /** Called only once the invoice can be issued, so a refusal takes no number. */
  newNumber: () => string;
  workshopId: string;
  buyer: Buyer;
  now: number;
}

/**
 * A proforma invoice of the cart's orderable lines, with the sums the cart shows; lines that
 * cannot be ordered have no price to quote and are left out.
 */
export function issueProforma(cart: CartView, input: NewProforma): Invoice {
  if (cart.lines.length === 0) throw new ApiError(422, 'cart_empty', orderMessages.cartEmpty);
  const bill = billOf(cart);
  if (bill.lines.length === 0) {
    throw new ApiError(422, 'nothing_orderable', orderMessages.nothingOrderable);
  }
  return {
    number: input.newNumber(),
    kind: 'proforma',
    workshopId: input.workshopId,
    buyer: input.buyer,
    bill,
    createdAt: input.now,
    validUntil: input.now + PROFORMA_VALID_DAYS * 86_400_000,
  };
}
