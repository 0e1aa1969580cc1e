/**
 * A whole request, body included, must arrive within this many seconds. Bodies here are a
 * few kilobytes (256 KB at most), so only a client that trickles its body meets the limit.
 */
export const REQUEST_TIMEOUT_SECONDS = 60;

export interface ConnectionTimeouts {
  keepAliveTimeout: number;
  requestTimeout: number;
  http: { headersTimeout: number; connectionsCheckingInterval: number };
}

/**
 * The server's timeouts in milliseconds for a head limit in seconds. Node looks for late heads
 * only every `connectionsCheckingInterval` (30 s unless told), which would let a slow head hold
 * its socket up to 30 s past the limit; checking ten times per limit answers within a tenth
 * of it.
 */
export function connectionTimeouts(headersTimeoutSeconds: number): ConnectionTimeouts {
  const headersTimeout = Math.round(headersTimeoutSeconds * 1000);
  return {
    keepAliveTimeout: headersTimeout,
    requestTimeout: REQUEST_TIMEOUT_SECONDS * 1000,
    http: { headersTimeout, connectionsCheckingInterval: Math.ceil(headersTimeout / 10) },
  };
}
