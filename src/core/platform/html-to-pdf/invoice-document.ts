import DOMPurify from 'dompurify';

/**
 * The frame's own policy, a second wall behind the cleaning: no script of any
 * kind, nothing fetched; styles and embedded fonts and pictures only.
 */
export const invoiceFramePolicy =
  "default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; font-src data:; img-src data: blob:; base-uri 'none'; form-action 'none'";

// Any url(…) but an embedded one.
const OUTSIDE_URL = /url\(\s*(?!['"]?\s*data:)[^)]*\)/gi;
const EMPTY_URL = 'url("data:,")';

/**
 * An invoice is self-contained: an address outside it would be fetched by the
 * drawing library from the app itself, so it is dropped before anything loads.
 */
function dropOutsideAddresses(doc: Element): void {
  // A picture from outside cannot show; left without its address, it would fail the drawing.
  for (const image of doc.querySelectorAll('img, picture, video, audio, source, track')) {
    if (!(image.getAttribute('src') ?? '').trim().toLowerCase().startsWith('data:')) image.remove();
  }
  for (const element of doc.querySelectorAll('[src], [srcset], [poster], image, use')) {
    for (const name of ['src', 'srcset', 'poster', 'href', 'xlink:href']) {
      const value = element.getAttribute(name);
      if (value !== null && !value.trim().toLowerCase().startsWith('data:')) {
        element.removeAttribute(name);
      }
    }
  }
  for (const element of doc.querySelectorAll('[style]')) {
    element.setAttribute(
      'style',
      (element.getAttribute('style') ?? '').replace(OUTSIDE_URL, EMPTY_URL),
    );
  }
  for (const sheet of doc.querySelectorAll('style')) {
    sheet.textContent = (sheet.textContent ?? '').replace(OUTSIDE_URL, EMPTY_URL);
  }
}

/** An empty document under `policy`: the frame's first page, whose window parses the invoice. */
export function frameShell(policy: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body></body></html>`;
}

/**
 * The invoice as a document for a sandboxed frame: cleaned of scripts, event
 * handlers, frames, forms and outside addresses, with the policy above in its head.
 * `parser` is the window whose documents parse the raw HTML: the sandboxed frame's,
 * so that a handler the parser meets counts against the frame's policy, not the app's.
 */
export function sandboxedInvoiceDocument(
  html: string,
  parser: Window & typeof globalThis = window,
): string {
  const cleaned = DOMPurify(parser).sanitize(html, {
    WHOLE_DOCUMENT: true,
    RETURN_DOM: true,
    ADD_TAGS: ['style'],
    FORBID_TAGS: ['meta', 'link', 'base', 'iframe', 'frame', 'object', 'embed', 'form'],
  });
  // An empty invoice still gets a document of its own.
  const root = cleaned ?? parser.document.createElement('html');
  const doc = root.ownerDocument;
  dropOutsideAddresses(root);
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = invoiceFramePolicy;
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  // A phone's browser enlarges text in a frame laid out like a desktop page; the
  // drawing does not, so rows measured in the frame would no longer match the picture.
  const viewport = doc.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1';
  const noAutosize = doc.createElement('style');
  noAutosize.textContent = 'html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }';
  let head = root.querySelector('head');
  if (head === null) {
    head = doc.createElement('head');
    root.prepend(head);
  }
  head.prepend(charset, policy, viewport, noAutosize);
  return `<!doctype html>${root.outerHTML}`;
}
