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

/** A selection that reaches beyond the code is copied as the browser would. */
function copyInLatin(event: ClipboardEvent<HTMLElement>): void {
  const code = event.currentTarget;
  const selection = code.ownerDocument.getSelection();
  if (selection === null || selection.isCollapsed) return;
  if (!code.contains(selection.anchorNode) || !code.contains(selection.focusNode)) return;
  event.clipboardData.setData('text/plain', latinCode(selection.toString()));
  event.preventDefault();
}
