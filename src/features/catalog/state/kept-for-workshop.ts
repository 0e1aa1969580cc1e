import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueCache } from '@/core/platform/platform';
import { StoredRecord } from '@/core/platform/stored-record';
import type { SessionScope } from '@/core/session/session-scope';

/** The signed-in workshop as a key of its own (its user id); undefined while nobody is. */
export type WorkshopKey = () => string | undefined;

interface Owner<T> {
  readonly key: string;
  readonly record: StoredRecord<T>;
  readonly loaded: Promise<void>;
}

/**
 * A value of the signed-in workshop kept on the device under a key of that
 * workshop, read back through its parser (a copy that does not read counts as
 * none). It is read once per session, when first needed, never before a screen
 * paints; changes are stored as they are made. At the session's end it is
 * forgotten, here and on the device, and nothing begun before then writes.
 */
export class KeptForWorkshop<T> {
  /** Read-only for subscribers; only `update` writes. */
  readonly store: Pick<StoreApi<T>, 'getState' | 'subscribe'>;
  private readonly state: StoreApi<T>;
  private owner: Owner<T> | undefined;

  constructor(
    private readonly cache: KeyValueCache,
    private readonly prefix: string,
    private readonly parse: (json: unknown) => T,
    private readonly empty: T,
    private readonly workshop: WorkshopKey,
    private readonly scope: Pick<SessionScope, 'current' | 'onEnd'>,
  ) {
    this.state = createStore<T>()(() => empty);
    this.store = this.state;
    scope.onEnd(() => void this.forget());
  }

  getState(): T {
    return this.state.getState();
  }

  /** Takes in the workshop's stored copy, once; never rejects. */
  load(): Promise<void> {
    return this.ownerNow()?.loaded ?? Promise.resolve();
  }

  /**
   * Changes the value as stored (read first, if it was not yet) and stores the
   * result; nothing changes if the session ends meanwhile.
   */
  async update(change: (value: T) => T): Promise<void> {
    const session = this.scope.current();
    const owner = this.ownerNow();
    if (owner === undefined) return;
    await owner.loaded;
    if (!session.isCurrent() || this.owner !== owner) return;
    const next = change(this.state.getState());
    this.state.setState(next, true);
    await owner.record.write(next, owner.record.since);
  }

  /** The owner of the signed-in workshop, made (and its read begun) at its first need. */
  private ownerNow(): Owner<T> | undefined {
    const key = this.workshop();
    if (key === undefined) return undefined;
    if (this.owner?.key === key) return this.owner;
    this.state.setState(this.empty, true);
    const record = new StoredRecord(this.cache, `${this.prefix}:${key}`, this.parse);
    const session = this.scope.current();
    const owner: Owner<T> = {
      key,
      record,
      loaded: record.read().then((value) => {
        if (value !== undefined && session.isCurrent() && this.owner === owner) {
          this.state.setState(value, true);
        }
      }),
    };
    this.owner = owner;
    return owner;
  }

  private async forget(): Promise<void> {
    const owner = this.owner;
    this.owner = undefined;
    this.state.setState(this.empty, true);
    await owner?.record.drop();
  }
}
