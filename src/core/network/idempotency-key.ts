/** A fresh key for the `Idempotency-Key` header: 128 random bits as 32 hex digits. */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether changes to the API at `baseUrl` carry an idempotency key: only on the
 * page's own origin, where the header needs no preflight. A server elsewhere
 * that does not list the header in its CORS answer would refuse every change.
 */
export function sendsIdempotencyKeys(baseUrl: string, pageOrigin: string | undefined): boolean {
  return (
    pageOrigin !== undefined && URL.canParse(baseUrl) && new URL(baseUrl).origin === pageOrigin
  );
}
