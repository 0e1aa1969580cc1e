/*
 * Runs WebKeyValueCache over the in-memory IndexedDB of fake-indexeddb. Each test that stores
 * something makes its own factory, so no data passes between tests, while two caches given the
 * same factory share one database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { WebKeyValueCache } from './web-key-value-cache';

/** Fails its first open, as a storage that is busy for a moment does. */
class FlakyFactory extends IDBFactory {
  private isFirstOpen = true;

  /**
   * Throws once and then passes through, so a second attempt succeeds only if the cache did not
   * hold on to the failed open.
   */
  override open(name: string, version?: number) {
    if (this.isFirstOpen) {
      this.isFirstOpen = false;
      throw new Error('storage is busy');
    }
    return super.open(name, version);
  }
}

describe('WebKeyValueCache', () => {
  it('keeps texts across instances, as across reloads, until deleted or cleared', async () => {
    const factory = new IDBFactory();
    const cache = new WebKeyValueCache(factory);
    await cache.write('velkor_selection', '[1]');
    await cache.write('velkor_catalog_vehicles', '[2]');

    // A second cache on the same factory stands for a reload: it starts without the first one's
    // state but finds its data.
    const reloaded = new WebKeyValueCache(factory);
    await expect(reloaded.read('velkor_selection')).resolves.toBe('[1]');
    await reloaded.delete('velkor_selection');
    await expect(cache.read('velkor_selection')).resolves.toBeNull();
    await reloaded.clear();
    await expect(cache.read('velkor_catalog_vehicles')).resolves.toBeNull();
  });

  it('reads every key as absent and refuses writes without IndexedDB, so callers load from the server', async () => {
    // Null is passed explicitly because undefined would select the default, the global indexedDB
    // where there is one.
    const cache = new WebKeyValueCache(null);
    await expect(cache.read('velkor_catalog_vehicles')).resolves.toBeNull();
    await expect(cache.write('k', 'v')).rejects.toThrow('IndexedDB is unavailable');
  });

  it('opens the database again after a failed open', async () => {
    const flaky = new FlakyFactory();
    const cache = new WebKeyValueCache(flaky);
    await expect(cache.write('k', 'v')).rejects.toThrow('storage is busy');
    await cache.write('k', 'v');
    await expect(cache.read('k')).resolves.toBe('v');
  });
});
