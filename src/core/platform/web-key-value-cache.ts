import type { KeyValueCache } from './platform';

const DB_NAME = 'velkor-cache';
const STORE = 'entries';

/**
 * Texts in an IndexedDB object store of their own (apart from the secure
 * vault). Reads never reject: storage that is blocked, missing or broken
 * reads as empty, and the app simply loads from the server.
 */
export class WebKeyValueCache implements KeyValueCache {
  private readonly factory: IDBFactory | null;
  private database: Promise<IDBDatabase> | undefined;

  constructor(factory: IDBFactory | null = typeof indexedDB === 'undefined' ? null : indexedDB) {
    this.factory = factory;
  }

  async read(key: string): Promise<string | null> {
    try {
      const value: unknown = await this._request('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this._request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this._request('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this._request('readwrite', (store) => store.clear());
  }

  /** Resolves when the transaction has completed, so a write is durable before the caller goes on. */
  private async _request<T>(
    mode: IDBTransactionMode,
    start: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this._open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = start(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('device cache: failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('device cache: aborted'));
    });
  }

  private _open(): Promise<IDBDatabase> {
    this.database ??= this._openOnce().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private _openOnce(): Promise<IDBDatabase> {
    const { factory } = this;
    if (factory === null) {
      return Promise.reject(new Error('device cache: IndexedDB is unavailable'));
    }
    return new Promise((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('device cache: cannot open'));
      request.onblocked = () => reject(new Error('device cache: blocked by another tab'));
    });
  }
}
