import ReceiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react';
import QuoteIcon from '@material-symbols/svg-400/rounded/request_quote.svg?react';
import { formatJalaliDate, formatToman, toPersianDigits } from '@/core/utils/digits';
import { InlineSeparator } from '@/core/views/inline-separator';
import { type InvoiceSummary, invoiceKindLabel } from '../models/invoice-summary';
import styles from './invoice-tile.module.css';
import card from './tappable-card.module.css';

export interface InvoiceTileProps {
  readonly invoice: InvoiceSummary;
  readonly onOpen: (number: string) => void;
}

/** One invoice of the list: its kind's icon, number, kind and date, and the total at the end. */
export function InvoiceTile({ invoice, onOpen }: InvoiceTileProps) {
  const Icon = invoice.isProforma ? QuoteIcon : ReceiptIcon;
  return (
    <button type="button" className={card.card} onClick={() => onOpen(invoice.number)}>
      <span className={styles.iconBox} data-kind={invoice.isProforma ? 'proforma' : 'sales'}>
        <Icon width={22} height={22} aria-hidden="true" />
      </span>
      <span className={card.text}>
        <bdi dir="ltr" className={card.id}>
          {toPersianDigits(invoice.number)}
        </bdi>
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
