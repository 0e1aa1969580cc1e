/*
 * Checks the form and freshness of generated keys, and the origin comparison that decides whether
 * a key is sent at all.
 */
import { newIdempotencyKey, sendsIdempotencyKeys } from './idempotency-key';

describe('newIdempotencyKey', () => {
  it('gives 32 hex digits, a new value each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    // The fixed length depends on padding: byte 5 must give '05', not '5'.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('sendsIdempotencyKeys', () => {
  // Scheme, host and port must all match; the unparsable URL gives false instead of throwing.
  it.each<[string, string | undefined, boolean]>([
    ['http://127.0.0.1:4173/api/v1', 'http://127.0.0.1:4173', true],
    ['https://shop.example/api/v1', 'https://shop.example', true],
    ['https://api.example/api/v1', 'https://shop.example', false],
    ['https://shop.example/api/v1', 'capacitor://localhost', false],
    ['https://shop.example/api/v1', undefined, false],
    ['not a url', 'https://shop.example', false],
  ])('API %s seen from %s: %s', (baseUrl, pageOrigin, expected) => {
    expect(sendsIdempotencyKeys(baseUrl, pageOrigin)).toBe(expected);
  });
});
