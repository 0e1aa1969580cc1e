/*
 * Checks that TokenStore moves the session hint along with what secure storage holds: a save sets
 * it, a clear drops it, and hasSession corrects it in either direction.
 */
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { createMemorySessionHint } from '@/core/platform/session-hint';
import { TokenStore } from './token-store';

const REFRESH_KEY = 'velkor_refresh_token';

describe('TokenStore keeps the session hint in step with the stored tokens', () => {
  // Each row starts from the opposite of its expected hint, so a store that left the hint alone
  // would fail.
  it.each([
    ['a save', false, (tokens: TokenStore) => tokens.save('a1', 'r1'), true],
    ['a clear', true, (tokens: TokenStore) => tokens.clear(), false],
    [
      'a check that finds no token behind a stale hint',
      true,
      (t: TokenStore) => t.hasSession(),
      false,
    ],
  ])('after %s', async (_case, hinted, run, expected) => {
    const hint = createMemorySessionHint(hinted);
    await run(new TokenStore(new MemorySecureStorage(), hint));
    expect(hint.isSessionStored()).toBe(expected);
  });

  it('a check writes the hint for tokens stored before the hint existed', async () => {
    const hint = createMemorySessionHint(false);
    const tokens = new TokenStore(new MemorySecureStorage({ [REFRESH_KEY]: 'r1' }), hint);
    expect(await tokens.hasSession()).toBe(true);
    expect(hint.isSessionStored()).toBe(true);
  });

  it('a save that storage refuses leaves no hint of a session', async () => {
    const storage = new MemorySecureStorage();
    // Replaces write on this one instance, so the very first write of the save already rejects.
    storage.write = () => Promise.reject(new Error('storage refused'));
    const hint = createMemorySessionHint(false);
    await expect(new TokenStore(storage, hint).save('a1', 'r1')).rejects.toThrow();
    // A hint set before the write and left standing would show here as true.
    expect(hint.isSessionStored()).toBe(false);
  });
});
