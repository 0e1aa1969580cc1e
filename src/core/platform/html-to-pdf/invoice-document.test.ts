/*
 * Feeds one hostile sample invoice through sandboxedInvoiceDocument and inspects what survives.
 * The returned string is parsed back into a document once, and the tests query that shared result
 * without changing it, so their order does not matter. Between them they check kept content,
 * removed elements, addresses that are not embedded, and the head that the function builds.
 */
import { describe, expect, it } from 'vitest';
import { invoiceFramePolicy, sandboxedInvoiceDocument } from './invoice-document';

/**
 * Pairs harmful parts with harmless ones of the same kind, so a test can tell selective cleaning
 * from wholesale removal: an embedded font beside an outside background, and a data: picture with
 * an alt beside a broken one without.
 */
const invoice = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="script-src *">
<style>@font-face { font-family: V; src: url(data:font/woff2;base64,AAAA) format("woff2"); }
body { font-family: Vazirmatn; background: url(https://example.com/bg.png); } .total { font-weight: 700; }</style>
<link rel="stylesheet" href="https://example.com/a.css"><base href="https://example.com/">
<script>parent.hacked = 1</script></head>
<body><h1>فاکتور <bdi dir="ltr">۱۴۰۳-۰۰۰۸۱۵</bdi></h1>
<img src="x" onerror="parent.hacked = 2"><img src="data:image/png;base64,iVBORw0KGgo=" alt="مهر">
<p style="background-image: url('/tracker.gif')">مهر</p><a href="javascript:alert(1)">پیوند</a>
<iframe src="https://example.com"></iframe><form action="https://example.com"><input></form>
<table><thead><tr><th>قطعه</th></tr></thead><tbody><tr><td class="total">پیستون</td></tr></tbody></table>
</body></html>`;

function parse(html: string): Document {
  // A document made by DOMParser runs no scripts, so reading the output back cannot trigger a
  // handler that cleaning had left in.
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the invoice document for the sandboxed frame', () => {
  // Runs while the suite is being collected, so an exception here stops the whole suite rather
  // than failing one test. With no second argument, the test's own window does the parsing.
  const doc = parse(sandboxedInvoiceDocument(invoice));

  it('keeps the content, its direction, its styles and its left-to-right ids', () => {
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.documentElement.getAttribute('lang')).toBe('fa');
    // The function prepends a style of its own to the head, so the invoice's sheet is the last
    // one, not the first.
    expect(doc.querySelector('style:last-of-type')?.textContent).toContain(
      '.total { font-weight: 700; }',
    );
    expect(doc.querySelector('bdi')?.getAttribute('dir')).toBe('ltr');
    expect(doc.querySelector('tbody td')?.textContent).toBe('پیستون');
  });

  it('drops scripts, handlers, script addresses, frames, forms, outside style sheets and base', () => {
    expect(doc.querySelector('script, iframe, form, link, base')).toBeNull();
    expect(doc.querySelector('[onerror]')).toBeNull();
    // A removed href reads as null; the empty string lets that pass as well as a harmless address.
    expect(doc.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript');
  });

  it('keeps embedded fonts and pictures but no address outside the document', () => {
    const sheet = doc.querySelector('style:last-of-type')?.textContent ?? '';
    expect(sheet).toContain('url(data:font/woff2;base64,AAAA)');
    expect(sheet).not.toContain('example.com');
    // The picture without an alt has src "x", which does not start with data:, so the whole
    // element goes, not just its address.
    expect(doc.querySelector('img:not([alt])')).toBeNull();
    expect(doc.querySelector('img[alt]')?.getAttribute('src')).toMatch(/^data:image\/png/);
    // A relative address counts as outside too: url('/tracker.gif') becomes url("data:,") while
    // the style attribute itself stays.
    expect(doc.querySelector('p[style]')?.getAttribute('style')).not.toContain('tracker');
  });

  it('carries only its own policy, first in the head', () => {
    const policies = doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    // The invoice brings its own policy with script-src *; a count of one shows that it was
    // dropped rather than joined by the frame's policy.
    expect(policies).toHaveLength(1);
    expect(policies[0]?.getAttribute('content')).toBe(invoiceFramePolicy);
    // The charset is prepended just ahead of the policy, so it is the head's first element.
    expect(doc.head.firstElementChild?.getAttribute('charset')).toBe('utf-8');
    // Lays out as the drawing does: no text enlarged by a phone's browser.
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'width=device-width',
    );
    expect(doc.head.querySelector('style')?.textContent).toContain('text-size-adjust: 100%');
    expect(invoiceFramePolicy).toContain("script-src 'none'");
  });
});
