import { IndexedDbDatabase } from './indexed-db-database';
import type { KeyValueCache } from './platform';

const STORE = 'entries';

/**
 * Texts in an IndexedDB object store of their own (apart from the secure
 * vault). Reads never reject: storage that is blocked, missing or broken
 * reads as empty, and the app simply loads from the server.
 */
export class WebKeyValueCache implements KeyValueCache {
  private readonly database: IndexedDbDatabase;

  constructor(factory: IDBFactory | null = typeof indexedDB === 'undefined' ? null : indexedDB) {
    this.database = new IndexedDbDatabase(
      { name: 'velkor-cache', stores: [STORE], label: 'device cache' },
      factory,
    );
  }

  async read(key: string): Promise<string | null> {
    try {
      const value: unknown = await this.database.request(STORE, 'readonly', (store) =>
        store.get(key),
      );
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.database.request(STORE, 'readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.database.request(STORE, 'readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.database.request(STORE, 'readwrite', (store) => store.clear());
  }
}
