import { appContentPolicy } from '../server/src/http/content-policy.ts';

// Directives a policy in a <meta> cannot carry: browsers ignore them there.
const headerOnlyDirectives = new Set(['frame-ancestors', 'report-uri', 'sandbox']);
const POLICY_META = /<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy/i;
const CHARSET_META = /<meta\s[^>]*charset\s*=[^>]*>/i;
const HEAD_START = /<head(\s[^>]*)?>/i;

/**
 * The origin of the API address a native build calls. The shells serve the app from
 * their own origin, so the page's origin is never the API's: the address must be set.
 */
export function apiOriginOf(apiBaseUrl: unknown): string {
  const url =
    typeof apiBaseUrl === 'string' && URL.canParse(apiBaseUrl) ? new URL(apiBaseUrl) : undefined;
  if (url === undefined || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error(
      `A native build needs VITE_API_BASE_URL, the http(s) address of the API the shells call (e.g. https://api.example.ir/api/v1), got '${String(apiBaseUrl ?? '')}'`,
    );
  }
  return url.origin;
}

/** The web app's policy for this page, without what a <meta> cannot say. */
export function metaContentPolicy(html: string, apiOrigin: string): string {
  return appContentPolicy(html, [apiOrigin])
    .split('; ')
    .filter((directive) => !headerOnlyDirectives.has(directive.split(' ', 1)[0] ?? ''))
    .join('; ');
}

function attribute(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

/**
 * Puts the policy in the page itself, for the shells, whose files no server sends with
 * headers. A meta policy covers only what follows it, so it goes right after the charset,
 * before any script, style or link. Inline scripts are allowed by hash, so this must see
 * the final page.
 */
export function withContentPolicyMeta(html: string, apiOrigin: string): string {
  if (POLICY_META.test(html)) throw new Error('index.html already carries a policy meta');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(metaContentPolicy(html, apiOrigin))}" />`;
  const anchor = CHARSET_META.exec(html) ?? HEAD_START.exec(html);
  if (anchor === null) throw new Error('index.html has no <head> to carry the policy meta');
  const end = anchor.index + anchor[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
