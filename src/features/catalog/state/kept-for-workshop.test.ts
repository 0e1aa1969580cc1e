/*
 * Exercises KeptForWorkshop against an in-memory cache, a real SessionScope and a signed-in user
 * the test can change. A test seeds stored text, drives `load` and `update`, may end the session,
 * and then looks at both the held value and the cache entries. Keys are the prefix and the user
 * id, as in 'kept:ws-1'. The removal at a session's end runs unawaited, so the tests let it land
 * before they look at the cache.
 */
import { asJsonList } from '@/core/network/json';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { SessionScope } from '@/core/session/session-scope';
import { KeptForWorkshop } from './kept-for-workshop';

function numbers(json: unknown): number[] {
  return asJsonList(json).filter((entry) => typeof entry === 'number');
}

function setup(initial: Record<string, string> = {}) {
  const cache = new MemoryKeyValueCache(initial);
  const scope = new SessionScope({ currentSession: () => 0 });
  // Read through a closure at the next `load` or `update`, so a change of user takes effect there,
  // not at once.
  let user: string | undefined = 'ws-1';
  const kept = new KeptForWorkshop(cache, 'kept', numbers, [], () => user, scope);
  const signInAs = (next: string | undefined) => {
    user = next;
  };
  /** Lets the writes and removals begun so far land. */
  const landed = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { cache, scope, kept, signInAs, landed };
}

describe('KeptForWorkshop', () => {
  it("reads the workshop's own copy, once, and none of another workshop's", async () => {
    const { cache, kept, landed } = setup({ 'kept:ws-1': '[1,2]', 'kept:ws-2': '[9]' });
    const read = vi.spyOn(cache, 'read');
    await kept.load();
    await kept.load();
    expect(kept.getState()).toEqual([1, 2]);
    // The second `load` finds the owner with the same key and gets its settled promise, so the
    // cache is not asked again.
    expect(read).toHaveBeenCalledTimes(1);
    await kept.update((list) => [...list, 3]);
    await landed();
    expect(cache.entries.get('kept:ws-1')).toBe('[1,2,3]');
    expect(cache.entries.get('kept:ws-2')).toBe('[9]');
  });

  it('applies a change made before the copy was read on top of the copy', async () => {
    const { cache, kept } = setup({ 'kept:ws-1': '[1]' });
    // No `load` came before: `update` begins the read itself and waits for it, so the change is
    // given [1], not the empty value.
    await kept.update((list) => [...list, 2]);
    expect(kept.getState()).toEqual([1, 2]);
    expect(cache.entries.get('kept:ws-1')).toBe('[1,2]');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON of another shape', '{"items":[1]}'],
  ])('reads %s as none', async (_case, stored) => {
    const { kept } = setup({ 'kept:ws-1': stored });
    await kept.load();
    expect(kept.getState()).toEqual([]);
  });

  it('holds nothing and changes nothing while nobody is signed in', async () => {
    const { cache, kept, signInAs } = setup({ 'kept:ws-1': '[1]' });
    signInAs(undefined);
    await kept.load();
    await kept.update(() => [5]);
    expect(kept.getState()).toEqual([]);
    expect([...cache.entries.keys()]).toEqual(['kept:ws-1']);
  });

  it("forgets the value at the session's end, here and on the device", async () => {
    const { cache, scope, kept, signInAs, landed } = setup({ 'kept:ws-1': '[1]' });
    await kept.load();
    const seen: number[][] = [];
    // Subscribed after the load, so [1] is not recorded and the one entry expected is the reset to
    // empty.
    kept.store.subscribe((value) => seen.push([...value]));
    scope.end();
    await landed();
    expect(kept.getState()).toEqual([]);
    expect(seen).toEqual([[]]);
    expect(cache.entries.has('kept:ws-1')).toBe(false);
    // The next workshop of the phone starts with its own, empty, value.
    signInAs('ws-2');
    await kept.load();
    expect(kept.getState()).toEqual([]);
  });

  it('lets no read or change begun before the end land after it', async () => {
    const { cache, scope, kept, landed } = setup({ 'kept:ws-1': '[1]' });
    const loading = kept.load();
    // Both wait on the same read when the session ends, so both must check again after it;
    // otherwise [1] could come back or [1,2] be written.
    const changing = kept.update((list) => [...list, 2]);
    scope.end();
    await Promise.all([loading, changing]);
    await landed();
    expect(kept.getState()).toEqual([]);
    expect(cache.entries.has('kept:ws-1')).toBe(false);
  });
});
