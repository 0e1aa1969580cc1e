const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * The first element after `element` in document order (outside it) that the
 * keyboard can reach, or null. Where focus goes when `element` is about to leave.
 */
export function nextFocusableAfter(element: Element): HTMLElement | null {
  const candidates = element.ownerDocument.querySelectorAll<HTMLElement>(focusableSelector);
  for (const candidate of candidates) {
    const isAfter =
      (element.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (isAfter && !element.contains(candidate) && candidate.closest('[inert]') === null) {
      return candidate;
    }
  }
  return null;
}
