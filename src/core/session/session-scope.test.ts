/*
 * Checks that ending a session runs the registered clean-ups and makes work begun earlier stale.
 * The scope sits on a real token store in memory, so both values a session token compares, the
 * store's mark and the scope's own count of ends, move as they do in use. Clean-ups push a name
 * onto a shared list, which shows their order and how often they ran.
 */
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { SessionScope } from './session-scope';

function setup() {
  const tokens = new TokenStore(new MemorySecureStorage());
  const scope = new SessionScope(tokens);
  const ran: string[] = [];
  return { tokens, scope, ran };
}

describe('SessionScope', () => {
  it('runs every clean-up once per end, in the order registered', () => {
    const { scope, ran } = setup();
    scope.onEnd(() => ran.push('queries'));
    scope.onEnd(() => ran.push('device'));
    scope.end();
    expect(ran).toEqual(['queries', 'device']);
    scope.end();
    expect(ran).toEqual(['queries', 'device', 'queries', 'device']);
  });

  it('runs a clean-up registered after an end only at the next one, and none taken back', () => {
    const { scope, ran } = setup();
    scope.end();
    const takeBack = scope.onEnd(() => ran.push('late'));
    expect(ran).toEqual([]);
    scope.end();
    expect(ran).toEqual(['late']);
    // The clean-up has run once by now; taking it back removes it from the list, so the third end
    // adds nothing.
    takeBack();
    scope.end();
    expect(ran).toEqual(['late']);
  });

  it('runs the clean-ups after one that throws, and throws its failure afterwards', () => {
    const { scope, ran } = setup();
    const failure = new Error('cache closed');
    scope.onEnd(() => {
      throw failure;
    });
    scope.onEnd(() => ran.push('device'));
    expect(() => scope.end()).toThrow(failure);
    expect(ran).toEqual(['device']);
  });

  it.each<[string, (started: ReturnType<typeof setup>) => unknown]>([
    ['the scope ends', ({ scope }) => scope.end()],
    // The mark moves in the call itself, before the stored session is touched.
    ['a sign-out starts removing the stored session', ({ tokens }) => void tokens.clear()],
    ['a sign-in starts storing a new one', ({ tokens }) => void tokens.begin('a-2', 'r-2')],
  ])('drops work begun before %s, and not work begun after', async (_case, end) => {
    const started = setup();
    const before = started.scope.current();
    expect(before.isCurrent()).toBe(true);
    // The sign-out and sign-in cases hand back undefined, so this waits one microtask and not for
    // their storage steps to finish.
    await end(started);
    expect(before.isCurrent()).toBe(false);
    expect(started.scope.current().isCurrent()).toBe(true);
  });

  it('tells a clean-up that the session it clears is no longer current', () => {
    const { scope } = setup();
    const session = scope.current();
    // Starts undefined so that a clean-up that never ran would fail the check for false.
    let seen: boolean | undefined;
    scope.onEnd(() => {
      seen = session.isCurrent();
    });
    scope.end();
    expect(seen).toBe(false);
  });
});
