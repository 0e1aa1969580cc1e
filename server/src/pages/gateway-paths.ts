/** The sandbox gateway lives outside the API prefix: a browser tab opens it without a token. */
export const GATEWAY_PREFIX = '/gateway';

/** Where the gateway pages load the app's typeface from: this server, never a font CDN. */
export const GATEWAY_FONTS = `${GATEWAY_PREFIX}/fonts`;

export function gatewayPath(token: string, action?: 'pay' | 'cancel' | 'result'): string {
  const page = `${GATEWAY_PREFIX}/${encodeURIComponent(token)}`;
  return action === undefined ? page : `${page}/${action}`;
}
