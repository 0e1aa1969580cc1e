/*
 * Numbers invoices and keeps them in memory, with a separate running sequence for each kind.
 * Seeded invoices keep the numbers they bring, and `firstSequence` sets where `newNumber` goes on
 * from there.
 */
import type { Invoice, InvoiceKind } from './invoice.ts';
import { jalaliDate } from './jalali-calendar.ts';

const prefixes: Record<InvoiceKind, string> = { sales: 'FS', proforma: 'PF' };

/** "FS-1403-000815": kind, the Jalali year of issue and a running number. */
export function invoiceNumber(kind: InvoiceKind, issuedAt: number, sequence: number): string {
  // Padding only fills up to six digits: 815 becomes 000815, while a longer sequence is kept
  // whole.
  return `${prefixes[kind]}-${jalaliDate(issuedAt).year}-${String(sequence).padStart(6, '0')}`;
}

/** Invoices by number; lookups are per workshop. */
export class InvoiceStore {
  private readonly byNumber = new Map<string, Invoice>();
  private readonly next: Record<InvoiceKind, number>;

  constructor(seed: readonly Invoice[], firstSequence: Record<InvoiceKind, number>) {
    // Copied because `newNumber` counts up in it, and the caller's object must not change.
    this.next = { ...firstSequence };
    for (const invoice of seed) this.save(invoice);
  }

  newNumber(kind: InvoiceKind, now: number): string {
    return invoiceNumber(kind, now, this.next[kind]++);
  }

  save(invoice: Invoice): Invoice {
    this.byNumber.set(invoice.number, invoice);
    return invoice;
  }

  find(workshopId: string, number: string): Invoice | undefined {
    const invoice = this.byNumber.get(number);
    // Another workshop's invoice reads as missing.
    return invoice?.workshopId === workshopId ? invoice : undefined;
  }

  /** The workshop's invoices, newest first. */
  listOf(workshopId: string): Invoice[] {
    return [...this.byNumber.values()]
      .filter((invoice) => invoice.workshopId === workshopId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }
}
