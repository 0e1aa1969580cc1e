import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  readBool,
  readDateTime,
  readInt,
  readOptionalDateTime,
  readString,
} from '@/core/network/json';

/** One entry of the invoice list, and the answer to issuing a proforma invoice. */
export interface InvoiceSummary {
  /** Also its key in the invoice document path. */
  readonly number: string;
  /** "sales" or "proforma", as the server wrote it. */
  readonly kind: string;
  readonly isProforma: boolean;
  readonly total: number;
  readonly createdAt: Date;
  readonly validUntil: Date | undefined;
  readonly expired: boolean;
}

const RECORD = 'InvoiceSummary';

export function invoiceSummaryFromJson(json: unknown, now?: () => Date): InvoiceSummary {
  const obj = asJsonObject(json, RECORD);
  const kind = readString(obj, 'kind', RECORD, 'sales');
  return {
    number: readString(obj, 'number', RECORD),
    kind,
    isProforma: kind === 'proforma',
    total: readInt(obj, 'total', RECORD),
    createdAt: readDateTime(obj, 'createdAt', RECORD, now),
    validUntil: readOptionalDateTime(obj, 'validUntil', RECORD),
    expired: readBool(obj, 'expired', RECORD),
  };
}

/** Whatever kind the server sent, the answer to a proforma request is a proforma invoice. */
export function proformaFromJson(json: unknown): InvoiceSummary {
  return invoiceSummaryFromJson({ ...asJsonObject(json, RECORD), kind: 'proforma' });
}

/** The invoice list is the answer itself; elements that are not objects are skipped. */
export function invoiceListFromJson(json: unknown): InvoiceSummary[] {
  return asJsonList(json, 'Invoices')
    .filter(isJsonObject)
    .map((entry) => invoiceSummaryFromJson(entry));
}

export function invoiceKindLabel(invoice: InvoiceSummary): string {
  return invoice.isProforma ? 'پیش\u200cفاکتور' : 'فاکتور فروش';
}
