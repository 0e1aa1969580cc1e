/*
 * Turns one invoice into a complete HTML page held in a single string. The last function fills a
 * page template by calling the section builders, which return fragments of markup and leave out
 * rows whose data is absent. Free text from the invoice and the seller is escaped where it enters
 * a fragment, because the helpers that assemble fragments insert their arguments unchanged.
 * Amounts come ready from the bill and are only formatted here. The one state shared between calls
 * is the cached font CSS.
 */
import { seller } from '../seed/seller.ts';
import type { Invoice } from '../state/invoice.ts';
import type { Bill, BillLine } from '../state/order.ts';
import { code, escapeHtml, ltr } from './html-text.ts';
import { invoiceStyle, sellerMark } from './invoice-style.ts';
import { toPersianDigits } from './persian-digits.ts';
import { formatJalaliDate, formatTehranTime, formatToman } from './persian-format.ts';
import { fontFaceCss } from './vazirmatn-faces.ts';

const kindTitles = { sales: 'فاکتور فروش', proforma: 'پیش\u200cفاکتور' } as const;
const variantLabels = { full: 'موتور کامل', half: 'نیم\u200cموتور' } as const;

/**
 * Filled by the first call of fonts() and kept for the life of the process; the CSS holds nothing
 * of a particular invoice, so one copy serves them all.
 */
let embeddedFonts: string | undefined;

/** The typeface inside the document itself: an invoice is read without any base address. */
function fonts(): string {
  // The callback turns the bytes of a face into a data URL. If building the CSS throws, nothing is
  // stored and the next call tries again.
  embeddedFonts ??= fontFaceCss(
    (_face, bytes) => `data:font/woff2;base64,${bytes.toString('base64')}`,
  );
  return embeddedFonts;
}

/**
 * Neither argument is escaped, since a value may hold markup such as the bdi from code(); callers
 * escape plain text first.
 */
function fact(label: string, value: string): string {
  return `<dt>${label}</dt><dd>${value}</dd>`;
}

function phoneText(phone: string): string {
  return `<bdi dir="ltr">${escapeHtml(toPersianDigits(phone))}</bdi>`;
}

function facts(invoice: Invoice): string {
  const rows = [
    fact('شماره', code(invoice.number)),
    fact('تاریخ', formatJalaliDate(invoice.createdAt)),
  ];
  // The date decides this row, not the invoice kind; closingNote() tests the same field, so row
  // and note appear together.
  if (invoice.validUntil !== undefined) {
    rows.push(fact('معتبر تا', formatJalaliDate(invoice.validUntil)));
  }
  if (invoice.order !== undefined) rows.push(fact('شماره سفارش', code(invoice.order.code)));
  return `<dl class="facts">${rows.join('')}</dl>`;
}

function sellerHeader(): string {
  return `<div class="seller">${sellerMark}<div>
<p class="brand">${escapeHtml(seller.name)}</p>
<p class="muted">${escapeHtml(seller.activity)}</p>
<p>${escapeHtml(seller.address)}</p>
<p><span class="muted">تلفن</span> ${phoneText(seller.phone)}</p>
</div></div>`;
}

/**
 * A box of facts, each label beside its value with no colon between: a reader that
 * rebuilds the text from the page keeps a value's left-to-right run beside its label.
 */
function party(title: string, facts: readonly string[], lead = ''): string {
  return `<section class="party"><h2>${title}</h2>${lead}<dl>${facts.join('')}</dl></section>`;
}

function buyerParty(invoice: Invoice): string {
  const { buyer } = invoice;
  // Dropping missing and empty parts before the join avoids a stray comma: without a city, only
  // the address is printed.
  const place = [buyer.city, buyer.address].filter((part) => part !== undefined && part !== '');
  const facts: string[] = [];
  if (buyer.fullName !== '') facts.push(fact('نام', escapeHtml(buyer.fullName)));
  if (buyer.memberCode !== undefined) facts.push(fact('کد عضویت', code(buyer.memberCode)));
  facts.push(fact('تلفن', phoneText(buyer.phone)));
  if (place.length > 0) facts.push(fact('نشانی', escapeHtml(place.join('، '))));
  // The shop name goes in as the lead, a paragraph between the heading and the list, so it has no
  // label.
  return party('خریدار', facts, `<p class="name">${escapeHtml(buyer.shopName)}</p>`);
}

function orderParty(invoice: Invoice): string {
  const { order } = invoice;
  // An empty string makes the whole box vanish from the page, leaving the buyer's box alone.
  if (order === undefined) return '';
  const { delivery } = order;
  const place = [delivery.city, delivery.address].filter((part) => part !== undefined);
  const facts = [fact('نشانی تحویل', escapeHtml(place.join('، ')))];
  if (delivery.slot !== undefined) facts.push(fact('بازه\u200cی تحویل', escapeHtml(delivery.slot)));
  if (order.refId !== undefined) facts.push(fact('کد پیگیری پرداخت', code(order.refId)));
  if (order.paidAt !== undefined) {
    facts.push(
      fact(
        'زمان پرداخت',
        `${formatJalaliDate(order.paidAt)}، ساعت ${formatTehranTime(order.paidAt)}`,
      ),
    );
  }
  return party('سفارش و تحویل', facts);
}

/**
 * Passed straight to map(), so the index starts at 0 and the first row is numbered 1.
 */
function lineRow(line: BillLine, index: number): string {
  const brand = line.brand === '' ? '' : ` <span class="muted">— ${escapeHtml(line.brand)}</span>`;
  // The seven cells must keep the order of the headers in linesTable(). The engine code goes
  // through ltr() and not code(), so its digits are not turned into Persian ones.
  return `<tr><td class="num">${toPersianDigits(index + 1)}</td><td>${escapeHtml(line.name)}${brand}</td><td class="nowrap">${ltr(line.engineCode)}</td><td class="nowrap">${variantLabels[line.variant]}</td><td class="num">${toPersianDigits(line.quantity)}</td><td class="num">${formatToman(line.unitPrice)}</td><td class="num">${formatToman(line.lineTotal)}</td></tr>`;
}

function linesTable(bill: Bill): string {
  return `<table class="lines">
<thead><tr><th>ردیف</th><th>شرح کالا</th><th>موتور</th><th>نوع</th><th>تعداد</th><th>فی (تومان)</th><th>مبلغ (تومان)</th></tr></thead>
<tbody>
${bill.lines.map(lineRow).join('\n')}
</tbody>
</table>`;
}

function totals(bill: Bill, payableLabel: string): string {
  const row = (label: string, amount: string, className?: string) =>
    `<tr${className === undefined ? '' : ` class="${className}"`}><td>${label}</td><td class="num">${amount}</td></tr>`;
  const rows = [row('جمع کل', formatToman(bill.subtotal))];
  if (bill.discountAmount > 0) {
    // The brackets go inside the code's left-to-right run: a reader that rebuilds the text
    // from the page then keeps them around the code.
    const label = bill.couponCode === undefined ? 'تخفیف' : `تخفیف ${code(`(${bill.couponCode})`)}`;
    // The bill holds the discount as a positive amount, so the minus is added here, inside the
    // left-to-right run to keep it in front of the number.
    rows.push(row(label, `<bdi dir="ltr">−${formatToman(bill.discountAmount)}</bdi>`, 'discount'));
  }
  // A fee of 0 prints the word for free in place of an amount.
  rows.push(row('هزینه ارسال', bill.deliveryFee > 0 ? formatToman(bill.deliveryFee) : 'رایگان'));
  return `<section class="totals"><table class="sums"><tbody>${rows.join('')}</tbody></table>
<p class="amount"><span>${payableLabel}</span><span>${formatToman(bill.total)} تومان</span></p></section>`;
}

function closingNote(invoice: Invoice): string {
  if (invoice.validUntil === undefined) {
    return '<p class="note">این فاکتور پس از پرداخت آنلاین صادر شده و رسید خرید شماست.</p>';
  }
  return `<p class="note">این پیش\u200cفاکتور تا ${formatJalaliDate(invoice.validUntil)} معتبر است؛ قیمت\u200cها پس از آن ممکن است تغییر کند.</p>`;
}

const signatures = `<section class="signatures">
<div class="signature">مهر و امضای فروشنده</div>
<div class="signature">امضای خریدار</div>
</section>`;

/** The seller's contact facts, each its own item: a drawn rule parts them, never a dot beside a digit. */
function footer(): string {
  const items = [
    escapeHtml(seller.name),
    `تلفن ${phoneText(seller.phone)}`,
    escapeHtml(seller.hours),
  ];
  // Items are inserted as they are: the phone entry already contains markup, which escaping at
  // this point would show as text.
  return `<footer>${items.map((item) => `<span>${item}</span>`).join('')}</footer>`;
}

/** An invoice as a self-contained Persian document: inline styles and font, no script, no outside address. */
export function invoiceDocument(invoice: Invoice): string {
  const title = kindTitles[invoice.kind];
  const payable = invoice.kind === 'sales' ? 'مبلغ پرداخت\u200cشده' : 'مبلغ قابل پرداخت';
  // The title element holds text only, so the number is just escaped there; the bdi tags from
  // code() would show up literally in the window title.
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
${sellerHeader()}
<div class="title"><h1>${title}</h1>${facts(invoice)}</div>
</header>
<div class="parties">${buyerParty(invoice)}${orderParty(invoice)}</div>
${linesTable(invoice.bill)}
<div class="closing">${closingNote(invoice)}${totals(invoice.bill, payable)}</div>
${signatures}
${footer()}
</main>
</body>
</html>
`;
}
