/*
 * Shapes an order into two JSON answers, the full one with its lines and a small one about
 * payment. Both copy field by field, so a new field of the order stays out of the answer until it
 * is added here. Optional values the order lacks go out as null, which keeps every key present for
 * the client. Times are stored as milliseconds and leave as ISO strings in UTC.
 */
import type { PartVariant } from '../state/cart-store.ts';
import type { Order, OrderStatus, PaymentStatus } from '../state/order.ts';

export interface OrderItemJson {
  productId: string;
  name: string;
  brand: string;
  engineCode: string;
  variant: PartVariant;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

export interface OrderJson {
  id: string;
  code: string;
  status: OrderStatus;
  paymentStatus: PaymentStatus;
  subtotal: number;
  discountAmount: number;
  deliveryFee: number;
  total: number;
  couponCode: string | null;
  deliveryAddress: string;
  deliveryCity: string | null;
  contactPhone: string | null;
  deliverySlot: string | null;
  note: string | null;
  createdAt: string;
  paidAt: string | null;
  items: OrderItemJson[];
}

/**
 * Only `undefined` becomes null: a time of 0 is a real time and gives the start of 1970, which a
 * plain truth test would lose. A `NaN` makes `toISOString` throw a RangeError.
 */
export function isoTime(ms: number | undefined): string | null {
  return ms === undefined ? null : new Date(ms).toISOString();
}

/** An order as checkout, the order list and the order detail answer it. */
export function toOrderJson(order: Order): OrderJson {
  // The amounts come from the order's own bill and nothing is summed or priced again here, so the
  // totals and the lines agree only as far as that bill does.
  const { bill, delivery, payment } = order;
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    paymentStatus: payment.status,
    subtotal: bill.subtotal,
    discountAmount: bill.discountAmount,
    deliveryFee: bill.deliveryFee,
    total: bill.total,
    couponCode: bill.couponCode ?? null,
    deliveryAddress: delivery.address,
    deliveryCity: delivery.city ?? null,
    contactPhone: delivery.phone ?? null,
    deliverySlot: delivery.slot ?? null,
    note: delivery.note ?? null,
    createdAt: new Date(order.createdAt).toISOString(),
    paidAt: isoTime(payment.paidAt),
    items: bill.lines.map((line) => ({
      productId: line.productId,
      name: line.name,
      brand: line.brand,
      engineCode: line.engineCode,
      variant: line.variant,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      lineTotal: line.lineTotal,
    })),
  };
}

export interface PaymentStatusJson {
  orderCode: string;
  orderStatus: OrderStatus;
  paymentStatus: PaymentStatus;
  total: number;
  refId: string | null;
  paidAt: string | null;
  gatewayConfigured: boolean;
  sandbox: boolean;
}

/** The payment state the payment screen polls; this server's gateway is always the sandbox. */
export function toPaymentStatusJson(order: Order): PaymentStatusJson {
  return {
    orderCode: order.code,
    orderStatus: order.status,
    paymentStatus: order.payment.status,
    total: order.bill.total,
    refId: order.payment.refId ?? null,
    paidAt: isoTime(order.payment.paidAt),
    gatewayConfigured: true,
    sandbox: true,
  };
}
