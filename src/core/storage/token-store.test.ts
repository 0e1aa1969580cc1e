/*
 * Drives the token store against two storages: one in memory, whose entries can be seeded and
 * inspected, and a gated one that holds writes and deletes open so a test can act in the middle of
 * a save or a sign-out. With the gated one the order of calls matters: the store must first reach
 * its next write or delete, which flush allows, before finishNext can release it.
 */
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import type { SecureStorage } from '@/core/platform/platform';
import { createMemorySessionHint } from '@/core/platform/session-hint';
import { TokenStore } from './token-store';

const ACCESS_KEY = 'velkor_access_token';
const REFRESH_KEY = 'velkor_refresh_token';
const SESSION_KEY = 'velkor_session_id';

/** Storage whose writes and deletes wait until the test lets them finish, logging each step. */
class GatedStorage implements SecureStorage {
  readonly log: string[] = [];
  private readonly pending: (() => void)[] = [];

  /**
   * Reads are not held and find nothing, so an access token a test gets back can only come from
   * the store's memory copy.
   */
  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    return null;
  }

  write(key: string): Promise<void> {
    return this.gate(`write ${key}`);
  }

  delete(key: string): Promise<void> {
    return this.gate(`delete ${key}`);
  }

  /**
   * Does nothing when no step is held: a call made too early is lost, and the step it was meant
   * for stays open.
   */
  finishNext(): void {
    this.pending.shift()?.();
  }

  /**
   * Logs the start and queues the release before returning, since a promise's executor runs
   * synchronously. The end is logged before the promise resolves, so it precedes whatever the
   * store does next.
   */
  private gate(step: string): Promise<void> {
    this.log.push(`start ${step}`);
    return new Promise((resolve) => {
      this.pending.push(() => {
        this.log.push(`end ${step}`);
        resolve();
      });
    });
  }
}

/**
 * A timer fires only after the queued microtasks have run, so the store gets past its settled
 * awaits and starts its next storage step.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('TokenStore', () => {
  it('has no session and no access token on a fresh install', async () => {
    const tokens = new TokenStore(new MemorySecureStorage());
    expect(await tokens.hasSession()).toBe(false);
    expect(await tokens.readAccess()).toBeNull();
  });

  it('has no session when storage holds an access token but no refresh token', async () => {
    const tokens = new TokenStore(new MemorySecureStorage({ [ACCESS_KEY]: 'a1' }));
    expect(await tokens.hasSession()).toBe(false);
    expect(await tokens.readAccess()).toBe('a1');
  });

  it('counts an empty refresh token as a session', async () => {
    const tokens = new TokenStore(new MemorySecureStorage({ [REFRESH_KEY]: '' }));
    expect(await tokens.hasSession()).toBe(true);
  });

  it('gives the saved access token without reading storage', async () => {
    const storage = new MemorySecureStorage();
    const tokens = new TokenStore(storage);
    await tokens.save('a1', 'r1');
    expect(await tokens.readAccess()).toBe('a1');
    expect(storage.reads).toEqual([]);
    // No session id is stored: begin writes one, while save is a renewal within a session.
    expect(Object.fromEntries(storage.entries)).toEqual({
      [ACCESS_KEY]: 'a1',
      [REFRESH_KEY]: 'r1',
    });
  });

  it('forgets both tokens on clear', async () => {
    const storage = new MemorySecureStorage();
    const tokens = new TokenStore(storage);
    await tokens.save('a1', 'r1');
    await tokens.clear();
    expect(await tokens.readAccess()).toBeNull();
    expect(await tokens.hasSession()).toBe(false);
    expect(storage.entries.size).toBe(0);
  });

  it('reads storage on the first readAccess after a restart and uses the memory copy later', async () => {
    const storage = new MemorySecureStorage({ [ACCESS_KEY]: 'a1', [REFRESH_KEY]: 'r1' });
    const tokens = new TokenStore(storage);
    const read = vi.spyOn(storage, 'read');
    expect(await tokens.readAccess()).toBe('a1');
    expect(await tokens.readAccess()).toBe('a1');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('looks in storage again after a readAccess that found nothing', async () => {
    const storage = new MemorySecureStorage();
    const tokens = new TokenStore(storage);
    expect(await tokens.readAccess()).toBeNull();
    storage.entries.set(ACCESS_KEY, 'a1');
    expect(await tokens.readAccess()).toBe('a1');
    expect(storage.reads).toEqual([ACCESS_KEY, ACCESS_KEY]);
  });

  it('reads the refresh token from storage on every call', async () => {
    const storage = new MemorySecureStorage({ [REFRESH_KEY]: 'r1' });
    const tokens = new TokenStore(storage);
    await tokens.readRefresh();
    storage.entries.set(REFRESH_KEY, 'r2');
    expect(await tokens.readRefresh()).toBe('r2');
    expect(storage.reads).toEqual([REFRESH_KEY, REFRESH_KEY]);
  });

  it('sets the memory copy before writing, then writes access and refresh one after the other', async () => {
    const storage = new GatedStorage();
    const tokens = new TokenStore(storage);
    const saved = tokens.save('a1', 'r1');
    // The access write is still held here, and a read of storage would give null and add a line to
    // the log.
    expect(await tokens.readAccess()).toBe('a1');
    expect(storage.log).toEqual([`start write ${ACCESS_KEY}`]);
    storage.finishNext();
    // Lets save go on from the finished access write to the refresh write; without it the next
    // finishNext could find nothing to release, and saved would never settle.
    await flush();
    storage.finishNext();
    await saved;
    expect(storage.log).toEqual([
      `start write ${ACCESS_KEY}`,
      `end write ${ACCESS_KEY}`,
      `start write ${REFRESH_KEY}`,
      `end write ${REFRESH_KEY}`,
    ]);
  });

  it('empties the memory copy, reads the refresh token for the server, then deletes refresh, access and the session id', async () => {
    const storage = new GatedStorage();
    const tokens = new TokenStore(storage);
    const saved = tokens.save('a1', 'r1');
    storage.finishNext();
    await flush();
    storage.finishNext();
    await saved;
    storage.log.length = 0;

    const cleared = tokens.clear();
    // The memory copy is already empty, so this call goes to storage: it is the source of the
    // access key's read in the log, right after the refresh read that clear starts at once.
    expect(await tokens.readAccess()).toBeNull();
    // One round for each of the three deletes; the flush comes first because a delete is queued
    // only after the step before it has settled.
    for (let step = 0; step < 3; step += 1) {
      await flush();
      storage.finishNext();
    }
    await cleared;
    expect(storage.log).toEqual([
      `read ${REFRESH_KEY}`,
      `read ${ACCESS_KEY}`,
      `start delete ${REFRESH_KEY}`,
      `end delete ${REFRESH_KEY}`,
      `start delete ${ACCESS_KEY}`,
      `end delete ${ACCESS_KEY}`,
      `start delete ${SESSION_KEY}`,
      `end delete ${SESSION_KEY}`,
    ]);
  });

  it('moves the session mark at a sign-in and a sign-out, never at a renewal', async () => {
    const tokens = new TokenStore(new MemorySecureStorage());
    const marks = [tokens.currentSession()];
    await tokens.begin('a1', 'r1');
    marks.push(tokens.currentSession());
    await tokens.save('a2', 'r2');
    marks.push(tokens.currentSession());
    await tokens.clear();
    marks.push(tokens.currentSession());
    // The mark starts at 0, begin moves it to 1, save leaves it there and clear moves it to 2.
    expect(marks).toEqual([0, 1, 1, 2]);
  });

  it('writes nothing back for a renewal saved after the session ended', async () => {
    const storage = new GatedStorage();
    const tokens = new TokenStore(storage);
    const saved = tokens.save('a2', 'r2');
    const cleared = tokens.clear();
    // Four steps are held in turn: the access write begun under mark 0, then the three deletes.
    // When that write ends the mark is already 1, so save returns before the refresh write.
    for (let step = 0; step < 4; step += 1) {
      await flush();
      storage.finishNext();
    }
    await Promise.all([saved, cleared]);
    expect(storage.log.filter((step) => step.startsWith('start write'))).toEqual([
      `start write ${ACCESS_KEY}`,
    ]);
    expect(await tokens.readAccess()).toBeNull();
  });

  it('tells a stored session of another tab from its own renewed one', async () => {
    const storage = new MemorySecureStorage({ [ACCESS_KEY]: 'a1', [REFRESH_KEY]: 'r1' });
    const tokens = new TokenStore(storage);
    // Learns that no session id is stored. That null counts as known, unlike the undefined of a
    // store that has not read yet, so later reloads are compared with it.
    await tokens.hasSession();
    storage.entries.set(ACCESS_KEY, 'a2');
    expect(await tokens.reloadAccess()).toEqual({ access: 'a2', isAnotherSession: false });
    storage.entries.set(SESSION_KEY, 'another-tab');
    storage.entries.set(ACCESS_KEY, 'b1');
    expect(await tokens.reloadAccess()).toEqual({ access: 'b1', isAnotherSession: true });
    expect(tokens.currentSession()).toBe(1);
  });

  it('keeps the token of a sign-in that lands while the old one is still being read', async () => {
    const storage = new MemorySecureStorage({ [ACCESS_KEY]: 'a1', [REFRESH_KEY]: 'r1' });
    const tokens = new TokenStore(storage);
    let finishRead = () => {};
    // Holds only the first read, the one readAccess starts; the read that clear makes goes to the
    // real storage.
    vi.spyOn(storage, 'read').mockImplementationOnce(
      () => new Promise((resolve) => (finishRead = () => resolve('a1'))),
    );
    const read = tokens.readAccess();
    await tokens.clear();
    await tokens.begin('b1', 'rb1');
    // The read began under mark 0; clear and begin have moved it to 2, so its 'a1' is discarded
    // and the memory copy 'b1' is returned.
    finishRead();
    expect(await read).toBe('b1');
    expect(await tokens.readAccess()).toBe('b1');
  });

  it('finishes at the next start a sign-out that a reload cut short', async () => {
    const hint = createMemorySessionHint(true);
    const storage = new MemorySecureStorage();
    await new TokenStore(storage, hint).begin('a1', 'r1');
    // Recreates the state clear leaves before its first await: the hint says ending while the
    // tokens are still stored.
    hint.rememberEnding();
    const nextStart = new TokenStore(storage, hint);
    expect(await nextStart.hasSession()).toBe(false);
    expect(storage.entries.size).toBe(0);
    expect(hint.isEnding()).toBe(false);
    expect(hint.isSessionStored()).toBe(false);
  });

  describe('passes storage errors on as they are', () => {
    const failure = new Error('storage is locked');

    it.each([
      ['readAccess', (tokens: TokenStore) => tokens.readAccess()],
      ['readRefresh', (tokens: TokenStore) => tokens.readRefresh()],
      ['hasSession', (tokens: TokenStore) => tokens.hasSession()],
    ])('from %s', async (_operation, run) => {
      const storage = new MemorySecureStorage();
      storage.readError = failure;
      await expect(run(new TokenStore(storage))).rejects.toBe(failure);
    });

    it('from save, without writing the refresh token after a failed access write', async () => {
      const storage = new MemorySecureStorage();
      storage.writeError = failure;
      const write = vi.spyOn(storage, 'write');
      await expect(new TokenStore(storage).save('a1', 'r1')).rejects.toBe(failure);
      expect(write).toHaveBeenCalledTimes(1);
    });

    it('from clear', async () => {
      const storage = new MemorySecureStorage();
      storage.writeError = failure;
      // A failed read inside clear is swallowed but a failed delete is not, so this rejection
      // comes from a delete.
      await expect(new TokenStore(storage).clear()).rejects.toBe(failure);
    });
  });
});
