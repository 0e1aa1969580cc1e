import { GATEWAY_FONTS } from './gateway-paths.ts';
import { gatewayStyle, gatewayStyleHash } from './gateway-style.ts';

/**
 * The gateway pages' policy: their one <style> by hash, the app's font from this server, forms
 * that post back here only; no script, no other resource, never framed.
 */
export const gatewayContentPolicy = [
  "default-src 'none'",
  `style-src ${gatewayStyleHash}`,
  "font-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

const icons = {
  card: 'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 14H4v-6h16zm0-10H4V6h16z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

type IconName = keyof typeof icons;

export function icon(name: IconName): string {
  return `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${icons[name]}"/></svg>`;
}

export type BadgeTone = 'brand' | 'success' | 'danger';

/** A round badge with an icon, as the app's payment screen shows it. */
export function badge(name: IconName, tone: BadgeTone): string {
  return `<div class="badge ${tone}">${icon(name)}</div>`;
}

/** A whole gateway page: Persian, right to left, the app's header above `content`. */
export function gatewayDocument(title: string, content: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${title}</title>
<link rel="preload" href="${GATEWAY_FONTS}/vazirmatn-arabic-400-normal.woff2" as="font" type="font/woff2" crossorigin>
<style>${gatewayStyle}</style>
</head>
<body>
<main>
<header class="top"><div class="mark" aria-hidden="true">و</div><div><h1>درگاه پرداخت ولکور</h1><p>حالت آزمایشی</p></div></header>
${content}
</main>
</body>
</html>
`;
}
