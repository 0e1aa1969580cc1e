/*
 * Draws one invoice as a single button that hands the invoice's number to onOpen. The proforma
 * flag picks both the icon and the data-kind attribute, while the expired note depends on its own
 * flag and appears for whichever kind carries it.
 */
import ReceiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react';
import QuoteIcon from '@material-symbols/svg-400/rounded/request_quote.svg?react';
import { formatJalaliDate, formatToman } from '@/core/utils/digits';
import { CodeText } from '@/core/views/code-text';
import { InlineSeparator } from '@/core/views/inline-separator';
import { type InvoiceSummary, invoiceKindLabel } from '../models/invoice-summary';
import styles from './invoice-tile.module.css';
import card from './tappable-card.module.css';

export interface InvoiceTileProps {
  readonly invoice: InvoiceSummary;
  /**
   * Gets invoice.number as the model holds it, not the text CodeText displays, so it can serve as
   * a key for opening.
   */
  readonly onOpen: (number: string) => void;
}

/** One invoice of the list: its kind's icon, number, kind and date, and the total at the end. */
export function InvoiceTile({ invoice, onOpen }: InvoiceTileProps) {
  // The capital letter matters: JSX would take a lower-case name for an HTML element instead of
  // the chosen component.
  const Icon = invoice.isProforma ? QuoteIcon : ReceiptIcon;
  return (
    <button type="button" className={card.card} onClick={() => onOpen(invoice.number)}>
      <span className={styles.iconBox} data-kind={invoice.isProforma ? 'proforma' : 'sales'}>
        <Icon width={22} height={22} aria-hidden="true" />
      </span>
      <span className={card.text}>
        <CodeText code={invoice.number} className={card.id} />
        <span className={card.meta}>
          {invoiceKindLabel(invoice)}
          <InlineSeparator />
          {formatJalaliDate(invoice.createdAt)}
        </span>
        {invoice.expired && <span className={styles.expired}>اعتبار تمام شده</span>}
      </span>
      <span className={card.total}>{formatToman(invoice.total)}</span>
    </button>
  );
}
