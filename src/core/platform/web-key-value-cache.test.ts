import { WebKeyValueCache } from './web-key-value-cache';

describe('WebKeyValueCache without IndexedDB', () => {
  it('reads every key as absent and refuses writes, so callers load from the server', async () => {
    const cache = new WebKeyValueCache(null);
    await expect(cache.read('velkor_catalog_vehicles')).resolves.toBeNull();
    await expect(cache.write('k', 'v')).rejects.toThrow('IndexedDB is unavailable');
  });
});
