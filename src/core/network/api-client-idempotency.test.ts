/*
 * Checks which requests carry an Idempotency-Key and when a new one is drawn. A fake fetch records
 * the method, path and key of each request and answers it without a network, while a counter
 * supplies predictable keys. The numbers in the keys therefore show the order in which the client
 * drew them, including those for a token renewal and the repeat after it.
 */
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { ApiClient, ignoreBody } from './api-client';

interface Sent {
  readonly call: string;
  readonly key: string | null;
}

/** Answers 401 to the first request carrying the token `expired`, and 200 to the rest. */
function recordingFetch(sent: Sent[]): typeof fetch {
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    const url = new URL(String(input));
    sent.push({
      call: `${init?.method ?? 'GET'} ${url.pathname}`,
      key: headers.get('Idempotency-Key'),
    });
    // The entry is recorded before this check, so the refused attempt shows up in `sent` too. The
    // repeat carries 'fresh' and gets a 200.
    if (headers.get('Authorization') === 'Bearer expired') {
      return new Response('{"error":{"message":"x"}}', { status: 401 });
    }
    const data = url.pathname.endsWith('/auth/refresh')
      ? { accessToken: 'fresh', refreshToken: 'r2' }
      : {};
    return new Response(JSON.stringify({ data }), { status: 200 });
  };
}

/**
 * Without the second argument the client gets `idempotencyKey: undefined`, the case with no key
 * source.
 */
async function setUp(access: string, idempotencyKey?: () => string) {
  const sent: Sent[] = [];
  const tokens = new TokenStore(
    new MemorySecureStorage({ velkor_access_token: access, velkor_refresh_token: 'r1' }),
  );
  const client = new ApiClient({
    baseUrl: 'https://shop.example/api/v1',
    tokens,
    fetch: recordingFetch(sent),
    idempotencyKey,
  });
  return { sent, client };
}

function counter(): () => string {
  let next = 0;
  return () => {
    next += 1;
    return `k-${next}`;
  };
}

describe('ApiClient idempotency keys', () => {
  it('gives every POST, PATCH and DELETE a key of its own, and reads none', async () => {
    const { sent, client } = await setUp('a1', counter());
    await client.post('/me/cart/items', ignoreBody, { body: { productId: 'p-1' } });
    await client.post('/me/cart/items', ignoreBody, { body: { productId: 'p-1' } });
    await client.patch('/me/cart/items/l-1', ignoreBody, { quantity: 2 });
    await client.delete('/me/cart', ignoreBody);
    await client.get('/me/cart', ignoreBody);
    // The first two posts are identical in path and body yet get different keys: a key belongs to
    // one send, not to its content. The GET draws none.
    expect(sent.map(({ key }) => key)).toEqual(['k-1', 'k-2', 'k-3', 'k-4', null]);
  });

  it('sends the request again after a renewal under a new key', async () => {
    const { sent, client } = await setUp('expired', counter());
    await client.post('/me/checkout', ignoreBody, { body: { address: 'x' } });
    // The refused checkout uses k-1, the renewal is itself a POST and takes k-2, so the repeated
    // checkout goes out with k-3.
    expect(sent).toEqual([
      { call: 'POST /api/v1/me/checkout', key: 'k-1' },
      { call: 'POST /api/v1/auth/refresh', key: 'k-2' },
      { call: 'POST /api/v1/me/checkout', key: 'k-3' },
    ]);
  });

  it('sends no key without a key source', async () => {
    const { sent, client } = await setUp('a1');
    await client.post('/me/cart/items', ignoreBody, { body: { productId: 'p-1' } });
    expect(sent.map(({ key }) => key)).toEqual([null]);
  });
});
