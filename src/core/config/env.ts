/** Where the API lives, and how server-relative asset paths become absolute addresses. */
export interface Env {
  /** The API's address including "/api/v1", without a trailing "/". */
  readonly baseUrl: string;
  /** Turns a server-relative path (a catalog image, the payment page) into an absolute URL. */
  assetUrl(path: string): string;
}

const API_PATH = '/api/v1';

export function createEnv(baseUrl: string): Env {
  // A configured "…/api/v1/" would otherwise give "//" in every request path.
  const base = baseUrl.replace(/\/+$/, '');
  const origin = base.endsWith(API_PATH) ? base.slice(0, -API_PATH.length) : base;
  return {
    baseUrl: base,
    assetUrl(path: string): string {
      if (path.startsWith('http://') || path.startsWith('https://')) {
        return path;
      }
      return path.startsWith('/') ? `${origin}${path}` : `${origin}/${path}`;
    },
  };
}

/**
 * The environment of this build: `VITE_API_BASE_URL` when it is set, else the
 * page's own origin, because the local API serves the app and the API together.
 */
export function envFromBuild(location: { readonly origin: string }): Env {
  const configured: unknown = import.meta.env.VITE_API_BASE_URL;
  const baseUrl =
    typeof configured === 'string' && configured !== ''
      ? configured
      : `${location.origin}${API_PATH}`;
  return createEnv(baseUrl);
}
