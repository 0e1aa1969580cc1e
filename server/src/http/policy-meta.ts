// Directives a policy in a <meta> cannot carry: browsers ignore them there.
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);
const META_TAG = /<meta\s[^>]*>/gi;
const POLICY_EQUIV = /\shttp-equiv\s*=\s*["']?content-security-policy["'\s/>]/i;
const CONTENT = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

function directives(policy: string): string[] {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '');
}

function isHeaderOnly(directive: string): boolean {
  return HEADER_ONLY.has(directive.split(/\s+/, 1)[0]?.toLowerCase() ?? '');
}

/** The part of a policy that a <meta> carries. */
export function metaPart(policy: string): string {
  return directives(policy)
    .filter((directive) => !isHeaderOnly(directive))
    .join('; ');
}

/** The part of a policy that only a header carries (frame-ancestors and the like). */
export function headerOnlyPart(policy: string): string {
  return directives(policy).filter(isHeaderOnly).join('; ');
}

/** A policy as an attribute value of the page. */
export function policyAttribute(policy: string): string {
  return policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

function fromAttribute(value: string): string {
  return value.replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}

/**
 * The policy of a page's `<meta http-equiv="Content-Security-Policy">`, or undefined when
 * it carries none. A meta without content counts as one, with an empty policy.
 */
export function policyInMeta(html: string): string | undefined {
  for (const [tag] of html.matchAll(META_TAG)) {
    if (!POLICY_EQUIV.test(tag)) continue;
    const content = CONTENT.exec(tag);
    return fromAttribute(content?.[1] ?? content?.[2] ?? '');
  }
  return undefined;
}
