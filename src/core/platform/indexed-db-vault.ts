import type { SealedValue, VaultDb } from './vault-db';

const DB_NAME = 'velkor-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'aes-gcm';

/**
 * The vault in IndexedDB. The CryptoKey is stored as the object itself
 * (structured clone), so a non-extractable key never exists as bytes.
 */
export class IndexedDbVault implements VaultDb {
  private readonly factory: IDBFactory | null;
  private database: Promise<IDBDatabase> | undefined;

  constructor(factory: IDBFactory | null = typeof indexedDB === 'undefined' ? null : indexedDB) {
    this.factory = factory;
  }

  async getKey(): Promise<CryptoKey | undefined> {
    const stored: unknown = await this._request(KEY_STORE, 'readonly', (store) =>
      store.get(KEY_NAME),
    );
    return stored === undefined ? undefined : _asCryptoKey(stored);
  }

  async addKey(key: CryptoKey): Promise<CryptoKey> {
    const db = await this._open();
    // One transaction reads and writes, so two tabs starting at once agree on one key.
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(KEY_STORE, 'readwrite');
      const store = transaction.objectStore(KEY_STORE);
      let result = key;
      const existing = store.get(KEY_NAME);
      existing.onsuccess = () => {
        const stored: unknown = existing.result;
        if (stored === undefined) {
          store.put(key, KEY_NAME);
        } else {
          result = _asCryptoKey(stored);
        }
      };
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('secure storage: write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure storage: aborted'));
    });
  }

  async getEntry(name: string): Promise<SealedValue | undefined> {
    const stored: unknown = await this._request(VALUE_STORE, 'readonly', (store) =>
      store.get(name),
    );
    return stored === undefined ? undefined : _asSealedValue(stored);
  }

  async putEntry(name: string, value: SealedValue): Promise<void> {
    await this._request(VALUE_STORE, 'readwrite', (store) => store.put(value, name));
  }

  async deleteEntry(name: string): Promise<void> {
    await this._request(VALUE_STORE, 'readwrite', (store) => store.delete(name));
  }

  /** Resolves when the transaction has completed, so a write is durable before the caller goes on. */
  private async _request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    start: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this._open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = start(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('secure storage: failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure storage: aborted'));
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
      return Promise.reject(new Error('secure storage: IndexedDB is unavailable'));
    }
    return new Promise((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('secure storage: cannot open'));
      request.onblocked = () => reject(new Error('secure storage: blocked by another tab'));
    });
  }
}

function _asCryptoKey(value: unknown): CryptoKey {
  if (!(value instanceof CryptoKey)) {
    throw new Error('secure storage: the stored key is not a CryptoKey');
  }
  return value;
}

function _asSealedValue(value: unknown): SealedValue {
  if (
    typeof value !== 'object' ||
    value === null ||
    !('iv' in value) ||
    !('data' in value) ||
    !(value.iv instanceof Uint8Array) ||
    !(value.data instanceof ArrayBuffer)
  ) {
    throw new Error('secure storage: an entry is unreadable');
  }
  return { iv: new Uint8Array(value.iv), data: value.data };
}
