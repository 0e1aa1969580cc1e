import type { PartVariant } from './cart-store.ts';

export const orderStatuses = [
  'awaiting_payment',
  'confirmed',
  'preparing',
  'shipped',
  'delivered',
  'cancelled',
  'refunded',
] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export type PaymentStatus = 'pending' | 'paid' | 'refunded' | 'voided';

/** One bought line, priced when the order was placed; later catalog changes do not touch it. */
export interface BillLine {
  productId: string;
  name: string;
  brand: string;
  engineCode: string;
  variant: PartVariant;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

/** The lines and sums shared by an order and its invoices. */
export interface Bill {
  lines: readonly BillLine[];
  subtotal: number;
  discountAmount: number;
  deliveryFee: number;
  total: number;
  couponCode?: string;
}

export interface Delivery {
  address: string;
  city?: string;
  phone?: string;
  slot?: string;
  note?: string;
}

export interface Payment {
  status: PaymentStatus;
  /** The gateway's tracking code, once paid. */
  refId?: string;
  paidAt?: number;
}

export interface Order {
  id: string;
  code: string;
  workshopId: string;
  status: OrderStatus;
  bill: Bill;
  delivery: Delivery;
  /** Milliseconds since the epoch. */
  createdAt: number;
  payment: Payment;
}
