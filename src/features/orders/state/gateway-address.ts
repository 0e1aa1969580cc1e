import type { Env } from '@/core/config/env';

/**
 * The gateway page to open for a payment start's `redirectUrl` (absolute, or
 * relative to the API server), or null when it must not be opened: only
 * `https:` goes, and plain `http:` only to the API's own host when the API
 * itself is served over `http:` (the local API in development). Anything else
 * (another scheme, another host without TLS, an empty or broken address) could
 * send the workshop's payment to a page nobody vouches for.
 */
export function gatewayAddress(redirectUrl: string, env: Env): string | null {
  const address = redirectUrl.trim();
  if (address === '') return null;
  // An address with a scheme of its own is judged as it is, never read as a path on the server.
  const url = _parse(address) ?? _parse(env.assetUrl(address));
  if (url === null || url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  const api = _parse(env.baseUrl);
  const isLocalApi = api !== null && api.protocol === 'http:' && api.host === url.host;
  return url.protocol === 'http:' && isLocalApi ? url.href : null;
}

function _parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
