import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const SRC_ATTRIBUTE = /\ssrc\s*=/i;

/** CSP sources ('sha256-…') for each inline `<script>` without `src` in a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    const [, attributes = '', body = ''] = match;
    if (SRC_ATTRIBUTE.test(` ${attributes}`)) continue;
    const digest = createHash('sha256').update(body, 'utf8').digest('base64');
    const source = `'sha256-${digest}'`;
    if (!hashes.includes(source)) hashes.push(source);
  }
  return hashes;
}

function serialise(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The app's policy: scripts only from this origin plus the inline scripts of the served
 * index.html by hash (never 'unsafe-inline' or eval); styles may be inline, since the page
 * carries its critical CSS in a <style>. `apiOrigins` are other origins the app calls.
 */
export function appContentPolicy(indexHtml: string, apiOrigins: readonly string[] = []): string {
  return serialise({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(indexHtml)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...apiOrigins],
    // An invoice's frame inherits this policy and carries its typeface embedded.
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...apiOrigins],
    'worker-src': ["'self'", 'blob:'],
    // Invoices are shown in sandboxed frames of this origin or from blobs.
    'frame-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'form-action': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
    // Script sinks (script addresses, workers, HTML parsing) take only values made by
    // the policies named here: the service worker's and the PDF worker's addresses and
    // DOMPurify's output.
    'require-trusted-types-for': ["'script'"],
    'trusted-types': ['velkor-service-worker', 'dompurify', 'velkor-pdf-worker'],
  });
}

/** Server-made pages (the download page): their own inline styles, no script at all. */
export const pageContentPolicy = serialise({
  'default-src': ["'none'"],
  'style-src': ["'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'form-action': ["'self'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'none'"],
});

/** API answers are data, never documents: nothing may load from them or frame them. */
export const apiContentPolicy = serialise({
  'default-src': ["'none'"],
  'frame-ancestors': ["'none'"],
});
