/*
 * Turns the seeded orders and proformas into full records and fills the order and invoice stores
 * with them at the start of a run. Each seed's moment is worked out first, its lines are then
 * priced through the cart view and `billOf` as of that moment, and paid orders may also yield a
 * sales invoice. An order and its invoice share one bill object, so their sums cannot differ.
 */
import { coupons } from '../seed/coupons.ts';
import {
  firstInvoiceSequence,
  firstOrderNumber,
  SAMPLE_BUYER_ID,
  type SeedLine,
  type SeedOrder,
  sampleOrders,
  sampleProformas,
} from '../seed/order-history.ts';
import { seedWorkshops } from '../seed/workshops.ts';
import { toCartView } from '../views/cart-view.ts';
import { billOf } from './bill.ts';
import { buyerOf } from './buyer.ts';
import { type CatalogIndex, sampleCatalog } from './catalog-index.ts';
import type { Invoice } from './invoice.ts';
import { InvoiceStore, invoiceNumber } from './invoice-store.ts';
import { PROFORMA_VALID_DAYS } from './issue-proforma.ts';
import type { Bill, Delivery, Order } from './order.ts';
import { OrderStore } from './order-store.ts';
import type { Workshop } from './workshop.ts';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Text is a fixed date, an offset counts back from the run's start: `hoursAgo: 2` gives `runStart`
 * minus 7,200,000 ms.
 */
function momentOf(when: string | { hoursAgo: number }, runStart: number): number {
  return typeof when === 'string' ? Date.parse(when) : runStart - when.hoursAgo * HOUR;
}

/** A seed's lines priced by the cart's own rules, as they were on that day. */
function billFor(
  catalog: CatalogIndex,
  lines: readonly SeedLine[],
  on: number,
  extra: { coupon?: string; pointsDiscount?: number },
): Bill {
  const cart = {
    lines: lines.map(([productId, variant, quantity], index) => ({
      id: `seed-${index}`,
      productId,
      variant,
      quantity,
    })),
    ...(extra.coupon === undefined ? {} : { couponCode: extra.coupon }),
  };
  const view = toCartView('seed', cart, {
    part: (id) => catalog.part(id),
    // No stock limit is passed, so stock levels set during a run have no part in the history's
    // bills.
    stockLimit: () => undefined,
    coupons,
    now: on,
  });
  // Stops with an error when a seed line is blocked or lost, since the bill would otherwise cover
  // fewer lines than the seed names.
  if (view.blockedLines !== 0 || view.lines.length !== lines.length) {
    throw new Error('a sample order names a part that cannot be ordered');
  }
  const bill = billOf(view);
  const points = extra.pointsDiscount ?? 0;
  // Points count as a further discount: with 20,000 in points, a discount of 50,000 becomes 70,000
  // and a total of 900,000 becomes 880,000. Subtotal and delivery fee stay as they were.
  return { ...bill, discountAmount: bill.discountAmount + points, total: bill.total - points };
}

function orderOf(seed: SeedOrder, bill: Bill, workshop: Workshop, runStart: number): Order {
  const placedAt = momentOf(seed.placedAt, runStart);
  // Stays undefined for a seed without a payment delay, and such an order gets no sales invoice.
  const paidAt =
    seed.paidAfterMinutes === undefined ? undefined : placedAt + seed.paidAfterMinutes * MINUTE;
  const delivery: Delivery = {
    address: workshop.profile?.address ?? '',
    phone: workshop.phone,
    slot: seed.slot,
  };
  if (workshop.profile?.city !== undefined) delivery.city = workshop.profile.city;
  return {
    id: `ord-${seed.code.replace(/^VK-/, '')}`,
    code: seed.code,
    workshopId: workshop.id,
    status: seed.status,
    bill,
    delivery,
    createdAt: placedAt,
    payment: {
      status: seed.payment,
      ...(seed.refId === undefined ? {} : { refId: seed.refId }),
      ...(paidAt === undefined ? {} : { paidAt }),
    },
  };
}

/**
 * The sample workshop's orders and invoices. Recent ones are dated from the run's start, so a
 * fresh order waits for payment and a fresh proforma is still valid whenever the server starts.
 */
export function sampleOrderHistory(
  catalog: CatalogIndex,
  workshop: Workshop,
  runStart: number,
): { orders: Order[]; invoices: Invoice[] } {
  const buyer = buyerOf(workshop);
  const orders: Order[] = [];
  const invoices: Invoice[] = [];
  for (const seed of sampleOrders) {
    const placedAt = momentOf(seed.placedAt, runStart);
    // The seed itself is passed as `extra`, for its coupon and points discount.
    const order = orderOf(seed, billFor(catalog, seed.lines, placedAt, seed), workshop, runStart);
    orders.push(order);
    const { paidAt, refId } = order.payment;
    // A sales invoice needs both a seeded sequence and a payment moment. It is dated and numbered
    // by the payment, so an order placed just before the Jalali new year and paid after it carries
    // the new year in its invoice number.
    if (seed.invoiceSequence !== undefined && paidAt !== undefined) {
      invoices.push({
        number: invoiceNumber('sales', paidAt, seed.invoiceSequence),
        kind: 'sales',
        workshopId: workshop.id,
        buyer,
        bill: order.bill,
        createdAt: paidAt,
        order: {
          code: order.code,
          delivery: order.delivery,
          paidAt,
          ...(refId === undefined ? {} : { refId }),
        },
      });
    }
  }
  for (const seed of sampleProformas) {
    const issuedAt = momentOf(seed.issuedAt, runStart);
    invoices.push({
      number: invoiceNumber('proforma', issuedAt, seed.sequence),
      kind: 'proforma',
      workshopId: workshop.id,
      buyer,
      bill: billFor(catalog, seed.lines, issuedAt, {}),
      createdAt: issuedAt,
      validUntil: issuedAt + PROFORMA_VALID_DAYS * 86_400_000,
    });
  }
  return { orders, invoices };
}

export interface OrderBooks {
  orders: OrderStore;
  invoices: InvoiceStore;
}

/** The order and invoice stores of a fresh run, holding the sample history. */
export function freshOrderBooks(runStart: number): OrderBooks {
  // Without the sample buyer among the seeds both stores start empty, but their numbers still
  // begin at the same first values.
  const buyer = seedWorkshops().find((workshop) => workshop.id === SAMPLE_BUYER_ID);
  const history =
    buyer === undefined
      ? { orders: [], invoices: [] }
      : sampleOrderHistory(sampleCatalog, buyer, runStart);
  return {
    orders: new OrderStore(history.orders, firstOrderNumber),
    invoices: new InvoiceStore(history.invoices, firstInvoiceSequence),
  };
}
