import { toPersianDigits } from '@/core/utils/digits';
import type { Span } from './pdf-page-slices';

/** The height kept at the foot of every page for its number, in CSS pixels. */
export const pageNumberBand = 28;

function pageNumberText(page: number, count: number): string {
  return toPersianDigits(`صفحه ${page} از ${count}`);
}

export interface PageNumber {
  readonly label: Element;
  readonly band: Span;
}

/**
 * Lays out the pages' numbers in the invoice's own document, one band each below
 * its content (outside the body, so that no style of the invoice moves its
 * content), to be drawn and measured with it.
 */
export function layOutPageNumbers(doc: Document, below: number, count: number): PageNumber[] {
  const view = doc.defaultView;
  const fontFamily = view === null ? '' : view.getComputedStyle(doc.body).fontFamily;
  const numbers: PageNumber[] = [];
  for (let page = 1; page <= count; page += 1) {
    const top = below + (page - 1) * pageNumberBand;
    const label = doc.createElement('div');
    label.textContent = pageNumberText(page, count);
    Object.assign(label.style, {
      all: 'initial',
      position: 'absolute',
      top: `${top}px`,
      left: '0',
      right: '0',
      height: `${pageNumberBand}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      direction: 'rtl',
      fontFamily,
      fontSize: '11px',
      lineHeight: '1',
      color: '#545a64',
      background: '#ffffff',
    });
    doc.documentElement.append(label);
    numbers.push({ label, band: { top, bottom: top + pageNumberBand } });
  }
  return numbers;
}
