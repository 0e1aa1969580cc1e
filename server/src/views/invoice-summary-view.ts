/*
 * Turns an invoice into its short JSON form, with absent values as null and times as ISO strings.
 */
import type { Invoice, InvoiceKind } from '../state/invoice.ts';
import { isoTime } from './order-view.ts';

export interface InvoiceSummaryJson {
  number: string;
  kind: InvoiceKind;
  total: number;
  orderCode: string | null;
  createdAt: string;
  validUntil: string | null;
  expired: boolean;
}

export function isExpired(invoice: Invoice, now: number): boolean {
  // The end time itself still counts as valid, and an invoice without one never expires: with
  // `validUntil` at 1000, a `now` of 1000 passes and 1001 is expired.
  return invoice.validUntil !== undefined && now > invoice.validUntil;
}

export function toInvoiceSummary(invoice: Invoice, now: number): InvoiceSummaryJson {
  return {
    number: invoice.number,
    kind: invoice.kind,
    total: invoice.bill.total,
    orderCode: invoice.order?.code ?? null,
    createdAt: new Date(invoice.createdAt).toISOString(),
    validUntil: isoTime(invoice.validUntil),
    expired: isExpired(invoice, now),
  };
}
