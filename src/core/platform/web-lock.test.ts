/*
 * Covers both paths of the lock helper: a direct call when `navigator.locks` is missing, and a
 * request under the given name when it exists.
 */
import { webLock } from './web-lock';

describe('webLock', () => {
  it('runs the task at once where the browser has no Web Locks', async () => {
    expect(navigator.locks).toBeUndefined();
    await expect(webLock('renewal')(async () => 'done')).resolves.toBe('done');
  });

  it('holds the named lock while the task runs', async () => {
    const requested: string[] = [];
    const locks = {
      request: (name: string, task: () => Promise<unknown>) => {
        requested.push(name);
        return task();
      },
    };
    // The stub replaces the whole `navigator`, so the `finally` must undo it even when an
    // expectation fails.
    vi.stubGlobal('navigator', { locks });
    try {
      await expect(webLock('velkor-renewal')(async () => 7)).resolves.toBe(7);
      expect(requested).toEqual(['velkor-renewal']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
