/*
 * Runs the repository through a real ApiClient whose fetch is scripted, so path, authorization
 * header, JSON parsing and error wrapping are tested together. Each test builds its own set,
 * scripts an answer and then calls the repository.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { TEST_BASE_URL } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { LoyaltyRepository } from './loyalty-repository';

/**
 * Seeds the token in memory storage before the client exists; the header expected in the first
 * test comes from it.
 */
function setup() {
  const api = new ScriptedFetch();
  const tokens = new TokenStore(new MemorySecureStorage({ velkor_access_token: 'access-1' }));
  const client = new ApiClient({ baseUrl: TEST_BASE_URL, tokens, fetch: api.fetch });
  return { api, repository: new LoyaltyRepository(client) };
}

describe('LoyaltyRepository', () => {
  it('reads the summary of GET /me/loyalty', async () => {
    const { api, repository } = setup();
    api.answer('GET /me/loyalty', ok({ balance: 340, entries: [{ points: 40 }] }));
    const summary = await repository.summary();
    expect(summary.balance).toBe(340);
    expect(summary.entries).toHaveLength(1);
    expect(api.calls[0]?.headers.authorization).toBe('Bearer access-1');
  });

  // A number sent as a string is not converted: the parser's type error surfaces as an
  // ApiException of kind badData. Each expectation makes its own call.
  it('fails with an ApiException for a mistyped balance', async () => {
    const { api, repository } = setup();
    api.answer('GET /me/loyalty', ok({ balance: '340' }));
    await expect(repository.summary()).rejects.toMatchObject({ kind: 'badData' });
    await expect(repository.summary()).rejects.toBeInstanceOf(ApiException);
  });
});
