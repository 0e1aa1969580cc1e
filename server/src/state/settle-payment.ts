/*
 * Turns an order that awaits payment into a paid one and carries the consequences into the books
 * it is given: the order record, the workshop's points and a sales invoice. The status check and
 * the workshop lookup both run before the first save, so a refusal or an order without a workshop
 * leaves order, points and invoices as they were. Later steps read the order that the store handed
 * back, and a single `now` stamps every record.
 */
import { ApiError } from '../http/api-error.ts';
import type { LoyaltyEntry } from '../seed/loyalty.ts';
import { buyerOf } from './buyer.ts';
import type { Invoice } from './invoice.ts';
import type { InvoiceStore } from './invoice-store.ts';
import type { Order } from './order.ts';
import { orderMessages } from './order-messages.ts';
import { pointsFor } from './order-points.ts';
import type { OrderStore } from './order-store.ts';
import type { WorkshopStore } from './workshop-store.ts';

/** The records a confirmed payment writes to. */
export interface PaymentBooks {
  orders: OrderStore;
  invoices: InvoiceStore;
  workshops: WorkshopStore;
  loyalty: Map<string, LoyaltyEntry[]>;
}

export interface Settlement {
  order: Order;
  invoice: Invoice;
  points: number;
}

/** Refuses a payment for an order that no longer awaits one. */
export function assertPayable(order: Order): void {
  if (order.status === 'awaiting_payment') return;
  // Both refusals answer 409; only the code and message tell a repeated payment from an order that
  // left the awaiting state some other way.
  throw order.payment.status === 'paid'
    ? new ApiError(409, 'already_paid', orderMessages.alreadyPaid)
    : new ApiError(409, 'not_payable', orderMessages.notPayable);
}

/**
 * A confirmed payment: the order is paid and confirmed, the workshop earns its points (a
 * ledger entry and the balance) and a sales invoice is issued.
 */
export function settlePayment(
  books: PaymentBooks,
  unpaid: Order,
  payment: { refId: string; now: number },
): Settlement {
  assertPayable(unpaid);
  const workshop = books.workshops.findById(unpaid.workshopId);
  if (workshop === undefined) throw new Error(`order ${unpaid.code} has no workshop`);
  const { refId, now } = payment;
  const order = books.orders.save({
    ...unpaid,
    status: 'confirmed',
    payment: { status: 'paid', refId, paidAt: now },
  });

  const points = pointsFor(order.bill.total);
  // Zero points leave no ledger entry and no new balance, though the invoice below is still
  // issued.
  if (points > 0) {
    const entry: LoyaltyEntry = {
      id: `lp-${order.code}`,
      points,
      reason: 'order.earned',
      note: `سفارش ${order.code}`,
      createdAt: new Date(now).toISOString(),
    };
    books.loyalty.set(workshop.id, [entry, ...(books.loyalty.get(workshop.id) ?? [])]);
    // Ledger and balance must grow by the same number: 30 points on a balance of 120 add an entry
    // of 30 and save 150.
    books.workshops.save({ ...workshop, loyaltyPoints: workshop.loyaltyPoints + points });
  }

  const invoice = books.invoices.save({
    number: books.invoices.newNumber('sales', now),
    kind: 'sales',
    workshopId: workshop.id,
    buyer: buyerOf(workshop),
    bill: order.bill,
    createdAt: now,
    order: { code: order.code, delivery: order.delivery, refId, paidAt: now },
  });
  return { order, invoice, points };
}
