import DOMPurify from 'dompurify';

/**
 * The frame's own policy, a second wall behind the cleaning: no script of any
 * kind, nothing fetched; styles and embedded fonts and pictures only.
 */
export const invoiceFramePolicy =
  "default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; font-src data:; img-src data: blob:; base-uri 'none'; form-action 'none'";

/**
 * The invoice as a document for a sandboxed frame: cleaned of scripts, event
 * handlers, frames, forms and outside addresses, with the policy above in its head.
 */
export function sandboxedInvoiceDocument(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style'],
    FORBID_TAGS: ['meta', 'link', 'base', 'iframe', 'frame', 'object', 'embed', 'form'],
  });
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = invoiceFramePolicy;
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  doc.head.prepend(charset, policy);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}
