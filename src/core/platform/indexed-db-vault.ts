/*
 * Keeps one CryptoKey and any number of named sealed values in two object stores of a single
 * IndexedDB database. Plain reads, writes and deletes each take a one-request transaction, while
 * adding the key reads and writes within one. Whatever is read back is checked at run time before
 * it gets its type: a missing record gives undefined, a malformed one throws.
 */
import { IndexedDbDatabase } from './indexed-db-database';
import type { SealedValue, VaultDb } from './vault-db';

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'aes-gcm';

/**
 * The vault in IndexedDB. The CryptoKey is stored as the object itself
 * (structured clone), so a non-extractable key never exists as bytes.
 */
export class IndexedDbVault implements VaultDb {
  private readonly database: IndexedDbDatabase;

  /**
   * Without IndexedDB the factory is null and construction still succeeds; the first operation
   * rejects instead.
   */
  constructor(factory: IDBFactory | null = typeof indexedDB === 'undefined' ? null : indexedDB) {
    this.database = new IndexedDbDatabase(
      { name: 'velkor-secure', stores: [KEY_STORE, VALUE_STORE], label: 'secure storage' },
      factory,
    );
  }

  async getKey(): Promise<CryptoKey | undefined> {
    const stored: unknown = await this.database.request(KEY_STORE, 'readonly', (store) =>
      store.get(KEY_NAME),
    );
    return stored === undefined ? undefined : _asCryptoKey(stored);
  }

  /**
   * Resolves with the key the store holds, which may not be the one passed in: if another tab has
   * stored A, a call with B leaves A in place and returns A. Callers must go on with the resolved
   * key, or their values would be sealed under a key that was never kept.
   */
  addKey(key: CryptoKey): Promise<CryptoKey> {
    // One transaction reads and writes, so two tabs starting at once agree on one key.
    return this.database.transact(KEY_STORE, 'readwrite', (store) => {
      let result = key;
      const existing = store.get(KEY_NAME);
      existing.onsuccess = () => {
        const stored: unknown = existing.result;
        if (stored === undefined) {
          store.put(key, KEY_NAME);
        } else {
          // A throw here happens inside the request handler, so it aborts the transaction and the
          // call rejects with the stored record untouched.
          result = _asCryptoKey(stored);
        }
      };
      return () => result;
    });
  }

  async getEntry(name: string): Promise<SealedValue | undefined> {
    const stored: unknown = await this.database.request(VALUE_STORE, 'readonly', (store) =>
      store.get(name),
    );
    return stored === undefined ? undefined : _asSealedValue(stored);
  }

  /**
   * Replaces any value already stored under the name.
   */
  async putEntry(name: string, value: SealedValue): Promise<void> {
    await this.database.request(VALUE_STORE, 'readwrite', (store) => store.put(value, name));
  }

  /**
   * Deleting a name that is not stored succeeds too.
   */
  async deleteEntry(name: string): Promise<void> {
    await this.database.request(VALUE_STORE, 'readwrite', (store) => store.delete(name));
  }
}

function _asCryptoKey(value: unknown): CryptoKey {
  if (!(value instanceof CryptoKey)) {
    throw new Error('secure storage: the stored key is not a CryptoKey');
  }
  return value;
}

function _asSealedValue(value: unknown): SealedValue {
  // The object and null checks must come first, because the in operator throws a TypeError on a
  // primitive or null.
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
