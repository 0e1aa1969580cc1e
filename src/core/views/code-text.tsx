import type { ClipboardEvent } from 'react';
import { latinCode, toPersianDigits } from '@/core/utils/digits';

export interface CodeTextProps {
  readonly code: string;
  readonly className?: string;
}

/**
 * An order, invoice, member or payment tracking code: Persian digits in one left-to-right
 * run, so «PF-۱۴۰۵-۰۰۰۱۴۱» keeps its order inside Persian text. A copy of it is the Latin
 * form the server wrote, which a bank's app or a search box takes.
 */
export function CodeText({ code, className }: CodeTextProps) {
  return (
    <bdi dir="ltr" className={className} onCopy={copyInLatin}>
      {toPersianDigits(code)}
    </bdi>
  );
}

/**
 * A selection of the code or a part of it, however its ends lie (a triple tap ends it
 * past the code); a selection that takes in other text is copied as the browser would.
 */
function copyInLatin(event: ClipboardEvent<HTMLElement>): void {
  const selected = event.currentTarget.ownerDocument.getSelection()?.toString().trim() ?? '';
  if (selected === '' || !(event.currentTarget.textContent ?? '').includes(selected)) return;
  event.clipboardData.setData('text/plain', latinCode(selected));
  event.preventDefault();
}
