import type { CartView } from '../views/cart-view.ts';
import type { Bill, BillLine } from './order.ts';

/** The orderable lines of a cart and its sums, as an order or a proforma invoice keeps them. */
export function billOf(cart: CartView): Bill {
  const lines = cart.lines.flatMap((line): BillLine[] =>
    line.blocked || line.unitPrice === null
      ? []
      : [
          {
            productId: line.productId,
            name: line.name,
            brand: line.brand,
            engineCode: line.engineCode,
            variant: line.variant,
            quantity: line.quantity,
            unitPrice: line.unitPrice,
            lineTotal: line.lineTotal ?? line.unitPrice * line.quantity,
          },
        ],
  );
  const bill: Bill = {
    lines,
    subtotal: cart.subtotal,
    discountAmount: cart.discountAmount,
    deliveryFee: cart.deliveryFee,
    total: cart.total,
  };
  return cart.coupon === null ? bill : { ...bill, couponCode: cart.coupon.code };
}
