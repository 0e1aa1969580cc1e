/*
 * Runs the database wrapper against in-memory factories from fake-indexeddb, using a counter whose
 * read and write share one transaction. Wrappers given the same factory see the same data, while a
 * new factory starts empty, which keeps the tests apart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbDatabase } from './indexed-db-database';

function openCounter(factory: IDBFactory): IndexedDbDatabase {
  return new IndexedDbDatabase({ name: 'test', stores: ['counts'], label: 'test db' }, factory);
}

/** Adds one to the stored count in a single transaction; `fail` throws halfway. */
function increment(db: IndexedDbDatabase, fail = false): Promise<number> {
  return db.transact('counts', 'readwrite', (store) => {
    let next = 0;
    const current = store.get('n');
    current.onsuccess = () => {
      const stored: unknown = current.result;
      next = (typeof stored === 'number' ? stored : 0) + 1;
      // Queued from the get's handler, while the transaction is still active, so no other
      // readwrite transaction on this store can slip in between.
      store.put(next, 'n');
      if (fail) {
        // An exception thrown in a request handler aborts the transaction, which also undoes the
        // put queued just above.
        throw new Error('handler failed');
      }
    };
    // A reader rather than the value: at this point the get has not answered yet and next is still
    // 0.
    return () => next;
  });
}

describe('IndexedDbDatabase', () => {
  it('resolves a transaction with what its handlers set, after it has completed', async () => {
    const factory = new IDBFactory();
    const db = openCounter(factory);
    await expect(increment(db)).resolves.toBe(1);
    await expect(increment(openCounter(factory))).resolves.toBe(2);
  });

  it('rejects a transaction whose handler throws and keeps none of its writes', async () => {
    const db = openCounter(new IDBFactory());
    await increment(db);
    await expect(increment(db, true)).rejects.toBeDefined();
    // The first call stored 1 and the failed one queued 2, so finding 1 shows the rollback.
    await expect(db.request('counts', 'readonly', (store) => store.get('n'))).resolves.toBe(1);
  });

  it('names its adapter when IndexedDB is missing', async () => {
    const db = new IndexedDbDatabase({ name: 'test', stores: ['counts'], label: 'test db' }, null);
    await expect(increment(db)).rejects.toThrow('test db: IndexedDB is unavailable');
  });
});
