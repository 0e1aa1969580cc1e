/*
 * Renders an invoice as one HTML string. Small builders each return a fragment, and the exported
 * function places them in a fixed page frame with the style sheet and fonts inline. Text from the
 * records is escaped inside the builders, where it enters the markup; finished fragments are then
 * joined as they are, since escaping them again would print their tags as text. Amounts come from
 * the stored bill and are not recalculated.
 */
import { seller } from '../seed/seller.ts';
import type { Invoice } from '../state/invoice.ts';
import type { Bill, BillLine } from '../state/order.ts';
import { escapeHtml, ltr } from './html-text.ts';
import { invoiceStyle } from './invoice-style.ts';
import { toPersianDigits } from './persian-digits.ts';
import { formatJalaliDate, formatTehranTime, formatToman } from './persian-format.ts';
import { fontFaceCss } from './vazirmatn-faces.ts';

const kindTitles = { sales: 'فاکتور فروش', proforma: 'پیش\u200cفاکتور' } as const;
const variantLabels = { full: 'موتور کامل', half: 'نیم\u200cموتور' } as const;

let embeddedFonts: string | undefined;

/** The typeface inside the document itself: an invoice is read without any base address. */
function fonts(): string {
  // Encoding the fonts happens on the first invoice only; the resulting CSS is kept in the module
  // variable and reused by later ones.
  embeddedFonts ??= fontFaceCss(
    (_face, bytes) => `data:font/woff2;base64,${bytes.toString('base64')}`,
  );
  return embeddedFonts;
}

/**
 * The value goes in as markup, because callers pass `ltr` fragments. Plain text from a record has
 * to be escaped before it gets here.
 */
function fact(label: string, value: string): string {
  return `<dt>${label}</dt><dd>${value}</dd>`;
}

function phoneText(phone: string): string {
  // Digits are converted before escaping, so the conversion works on the bare number and cannot
  // touch the digits of an entity such as `&#39;`.
  return `<bdi dir="ltr">${escapeHtml(toPersianDigits(phone))}</bdi>`;
}

function facts(invoice: Invoice): string {
  const rows = [
    fact('شماره', ltr(invoice.number)),
    fact('تاریخ', formatJalaliDate(invoice.createdAt)),
  ];
  if (invoice.validUntil !== undefined) {
    rows.push(fact('معتبر تا', formatJalaliDate(invoice.validUntil)));
  }
  if (invoice.order !== undefined) rows.push(fact('شماره سفارش', ltr(invoice.order.code)));
  return `<dl class="facts">${rows.join('')}</dl>`;
}

function sellerParty(): string {
  return `<section class="party"><h2>فروشنده</h2>
<p><strong>${escapeHtml(seller.name)}</strong>، ${escapeHtml(seller.activity)}</p>
<p>${escapeHtml(seller.address)}</p>
<p>تلفن: ${phoneText(seller.phone)}</p></section>`;
}

function buyerParty(invoice: Invoice): string {
  const { buyer } = invoice;
  // City and address may be undefined or empty; dropping both cases avoids a stray separator, and
  // the paragraph is left out below when nothing remains.
  const place = [buyer.city, buyer.address].filter((part) => part !== undefined && part !== '');
  const lines = [
    `<p><strong>${escapeHtml(buyer.shopName)}</strong>${buyer.fullName === '' ? '' : `، ${escapeHtml(buyer.fullName)}`}</p>`,
  ];
  if (buyer.memberCode !== undefined) lines.push(`<p>کد عضویت: ${ltr(buyer.memberCode)}</p>`);
  lines.push(`<p>تلفن: ${phoneText(buyer.phone)}</p>`);
  if (place.length > 0) lines.push(`<p>${escapeHtml(place.join('، '))}</p>`);
  return `<section class="party"><h2>خریدار</h2>${lines.join('\n')}</section>`;
}

function orderParty(invoice: Invoice): string {
  const { order } = invoice;
  // An invoice without an order yields an empty string, which leaves its wrapper in the page
  // empty.
  if (order === undefined) return '';
  const { delivery } = order;
  const lines = [
    `<p>آدرس تحویل: ${escapeHtml([delivery.city, delivery.address].filter((part) => part !== undefined).join('، '))}</p>`,
  ];
  if (delivery.slot !== undefined)
    lines.push(`<p>بازه\u200cی تحویل: ${escapeHtml(delivery.slot)}</p>`);
  if (order.refId !== undefined) lines.push(`<p>کد پیگیری پرداخت: ${ltr(order.refId)}</p>`);
  if (order.paidAt !== undefined) {
    lines.push(
      `<p>زمان پرداخت: ${formatJalaliDate(order.paidAt)}، ساعت ${formatTehranTime(order.paidAt)}</p>`,
    );
  }
  return `<section class="party"><h2>سفارش و تحویل</h2>${lines.join('\n')}</section>`;
}

function lineRow(line: BillLine, index: number): string {
  // The dash appears only when there is a brand. The joined name is escaped as a whole in the row
  // below.
  const name = line.brand === '' ? line.name : `${line.name} — ${line.brand}`;
  // The index starts at 0, so the first row is numbered 1. The cells must keep the order of the
  // headings in `linesTable`.
  return `<tr><td class="num">${toPersianDigits(index + 1)}</td><td>${escapeHtml(name)}</td><td>${ltr(line.engineCode)}</td><td>${variantLabels[line.variant]}</td><td class="num">${toPersianDigits(line.quantity)}</td><td class="num">${formatToman(line.unitPrice)}</td><td class="num">${formatToman(line.lineTotal)}</td></tr>`;
}

function linesTable(bill: Bill): string {
  return `<table class="lines">
<thead><tr><th>ردیف</th><th>شرح کالا</th><th>موتور</th><th>نوع</th><th>تعداد</th><th>فی (تومان)</th><th>مبلغ (تومان)</th></tr></thead>
<tbody>
${bill.lines.map(lineRow).join('\n')}
</tbody>
</table>`;
}

function sumsTable(bill: Bill, payableLabel: string): string {
  // Label and amount are inserted as markup, which lets the discount row pass direction tags; a
  // coupon code therefore goes through `ltr` first.
  const row = (label: string, amount: string, className?: string) =>
    `<tr${className === undefined ? '' : ` class="${className}"`}><td>${label}</td><td class="num">${amount}</td></tr>`;
  const rows = [row('جمع کل', formatToman(bill.subtotal))];
  if (bill.discountAmount > 0) {
    const label = bill.couponCode === undefined ? 'تخفیف' : `تخفیف (${ltr(bill.couponCode)})`;
    // The left-to-right wrapper holds the minus sign and the amount together, so the sign is not
    // moved to the other side by the surrounding right-to-left text.
    rows.push(row(label, `<bdi dir="ltr">−${formatToman(bill.discountAmount)}</bdi>`, 'discount'));
  }
  // Unlike the discount, delivery keeps its row at 0 and shows the word for free instead of a
  // number.
  rows.push(row('هزینه ارسال', bill.deliveryFee > 0 ? formatToman(bill.deliveryFee) : 'رایگان'));
  rows.push(row(payableLabel, formatToman(bill.total), 'payable'));
  return `<table class="sums"><tbody>${rows.join('')}</tbody></table>`;
}

function closingNote(invoice: Invoice): string {
  // The wording follows `validUntil`, not the kind: without a date the note calls the document a
  // receipt, with one it states how long the prices hold.
  if (invoice.validUntil === undefined) {
    return '<p class="note">این فاکتور پس از پرداخت آنلاین صادر شده و رسید خرید شماست.</p>';
  }
  return `<p class="note">این پیش\u200cفاکتور تا ${formatJalaliDate(invoice.validUntil)} معتبر است؛ قیمت\u200cها پس از آن ممکن است تغییر کند.</p>`;
}

/** An invoice as a self-contained Persian document: inline styles and font, no script, no outside address. */
export function invoiceDocument(invoice: Invoice): string {
  const title = kindTitles[invoice.kind];
  // The kind decides the title, the label of the final sum (paid or payable) and whether the order
  // and delivery section appears.
  const isSales = invoice.kind === 'sales';
  const payable = isSales ? 'مبلغ پرداخت\u200cشده' : 'مبلغ قابل پرداخت';
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} ${escapeHtml(invoice.number)}</title>
<style>
${fonts()}
${invoiceStyle}
</style>
</head>
<body>
<main class="invoice">
<header class="head">
<div><p class="brand">${escapeHtml(seller.name)}</p><p class="muted">${escapeHtml(seller.activity)}</p></div>
<div class="title"><h1>${title}</h1>${facts(invoice)}</div>
</header>
<div class="parties">${sellerParty()}${buyerParty(invoice)}</div>
${isSales ? `<div class="parties">${orderParty(invoice)}</div>` : ''}
${linesTable(invoice.bill)}
${sumsTable(invoice.bill, payable)}
<p class="amount">${payable}: ${formatToman(invoice.bill.total)} تومان</p>
${closingNote(invoice)}
<footer>${escapeHtml(seller.name)} · تلفن ${phoneText(seller.phone)} · ${escapeHtml(seller.hours)}</footer>
</main>
</body>
</html>
`;
}
