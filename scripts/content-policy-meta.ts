import { appContentPolicy } from '../server/src/http/content-policy.ts';
import { metaPart, policyAttribute, policyInMeta } from '../server/src/http/policy-meta.ts';

const CHARSET_META = /<meta\s[^>]*charset\s*=[^>]*>/i;
const HEAD_START = /<head(\s[^>]*)?>/i;

/** `native` builds for the Android and iOS shells; any other target is the web build. */
export type BuildTarget = 'web' | 'native';

export function buildTargetOf(value: string | undefined): BuildTarget {
  return value === 'native' ? 'native' : 'web';
}

function absoluteHttpOrigin(apiBaseUrl: string): string | undefined {
  if (!URL.canParse(apiBaseUrl)) return undefined;
  const url = new URL(apiBaseUrl);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
}

/**
 * The origin of the API address a build calls, when it is not the page's own. The shells
 * serve the app from their own origin, so a native build must name it. A web build without
 * one, or with a path (`/api/v1`), calls the origin that serves its page.
 */
export function apiOriginOf(apiBaseUrl: unknown, target: BuildTarget): string | undefined {
  const address = typeof apiBaseUrl === 'string' ? apiBaseUrl : '';
  const origin = absoluteHttpOrigin(address);
  if (origin !== undefined) return origin;
  if (target === 'web' && (address === '' || /^\/(?!\/)/.test(address))) return undefined;
  const wanted =
    target === 'native'
      ? 'A native build needs VITE_API_BASE_URL, the http(s) address of the API the shells call (e.g. https://api.example.ir/api/v1)'
      : 'VITE_API_BASE_URL must be the http(s) address of the API (e.g. https://api.example.ir/api/v1) or a path on the origin that serves the page (/api/v1)';
  throw new Error(`${wanted}, got '${address}'`);
}

/** The app's policy for this page, without what a <meta> cannot say. */
function metaContentPolicy(html: string, apiOrigin: string | undefined): string {
  return metaPart(appContentPolicy(html, apiOrigin === undefined ? [] : [apiOrigin]));
}

/**
 * Puts the policy in the page itself, so that it holds wherever the files are served from:
 * the shells and a plain static host send no policy header. A meta policy covers only what
 * follows it, so it goes right after the charset, before any script, style or link. Inline
 * scripts are allowed by hash, so this must see the final page.
 */
export function withContentPolicyMeta(html: string, apiOrigin: string | undefined): string {
  if (policyInMeta(html) !== undefined) throw new Error('index.html already carries a policy meta');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyAttribute(metaContentPolicy(html, apiOrigin))}" />`;
  const anchor = CHARSET_META.exec(html) ?? HEAD_START.exec(html);
  if (anchor === null) throw new Error('index.html has no <head> to carry the policy meta');
  const end = anchor.index + anchor[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
