export interface IndexedDbDatabaseOptions {
  readonly name: string;
  /** Object stores created when the database is first made. */
  readonly stores: readonly string[];
  /** Starts every error message, so a failure names the adapter it came from. */
  readonly label: string;
}

/**
 * One IndexedDB database opened on first use. A failed open is forgotten, so
 * the next call tries again instead of keeping the failure for the session.
 */
export class IndexedDbDatabase {
  private readonly options: IndexedDbDatabaseOptions;
  private readonly factory: IDBFactory | null;
  private database: Promise<IDBDatabase> | undefined;

  constructor(options: IndexedDbDatabaseOptions, factory: IDBFactory | null) {
    this.options = options;
    this.factory = factory;
  }

  /** One request; resolves with its result once the transaction has completed. */
  request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    start: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    return this.transact(storeName, mode, (store) => {
      const request = start(store);
      // Committed at once: a write made as the page is left still lands after it is gone.
      request.transaction?.commit();
      return () => request.result;
    });
  }

  /**
   * Runs `begin` in one transaction and resolves with what its returned
   * reader gives once the transaction has completed, so a write is durable
   * before the caller goes on.
   */
  async transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    begin: (store: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await this._open();
    const { label } = this.options;
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const readResult = begin(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(readResult());
      transaction.onerror = () => reject(transaction.error ?? new Error(`${label}: failed`));
      transaction.onabort = () => reject(transaction.error ?? new Error(`${label}: aborted`));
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
    const { name, stores, label } = this.options;
    if (factory === null) {
      return Promise.reject(new Error(`${label}: IndexedDB is unavailable`));
    }
    return new Promise((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of stores) {
          request.result.createObjectStore(store);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${label}: cannot open`));
      request.onblocked = () => reject(new Error(`${label}: blocked by another tab`));
    });
  }
}
