import type { Bill, Delivery } from './order.ts';

export type InvoiceKind = 'sales' | 'proforma';

/** The buyer as the invoice names it, copied when it is issued: a document never changes. */
export interface Buyer {
  shopName: string;
  fullName: string;
  phone: string;
  memberCode?: string;
  address: string;
  city?: string;
}

/** What a sales invoice tells of the order it bills. */
export interface InvoicedOrder {
  code: string;
  delivery: Delivery;
  refId?: string;
  paidAt?: number;
}

export interface Invoice {
  number: string;
  kind: InvoiceKind;
  workshopId: string;
  buyer: Buyer;
  bill: Bill;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** Proforma invoices only: until when the prices hold. */
  validUntil?: number;
  /** Sales invoices only. */
  order?: InvoicedOrder;
}
