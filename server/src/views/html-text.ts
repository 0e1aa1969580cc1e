import { toPersianDigits } from './persian-digits.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe for an HTML element or a quoted attribute: shop names and addresses are typed by users. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** An id, code or number kept left to right inside Persian text. */
export function ltr(text: string): string {
  return `<bdi dir="ltr">${escapeHtml(text)}</bdi>`;
}

/**
 * An order, invoice, member or payment tracking code as the app shows it: Persian digits,
 * kept left to right so «PF-۱۴۰۵-۰۰۰۱۴۱» reads in its order inside Persian text.
 */
export function code(text: string): string {
  return ltr(toPersianDigits(text));
}
