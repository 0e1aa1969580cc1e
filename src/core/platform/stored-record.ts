import type { KeyValueCache } from './platform';

/**
 * One value of the signed-in user kept on the device as JSON and read back
 * through the record's own parser, so a stale or tampered copy is never
 * trusted. Nothing here rejects: a value that cannot be kept or read again is
 * only a slower start. `drop` also stops every write that began before it, so
 * an answer that lands after a sign-out is never stored for the next user.
 */
export class StoredRecord<T> {
  private generation = 0;

  constructor(
    private readonly cache: KeyValueCache,
    readonly key: string,
    private readonly parse: (json: unknown) => T,
  ) {}

  /** Pass to `write` to store only if nothing was dropped in between. */
  get since(): number {
    return this.generation;
  }

  async read(): Promise<T | undefined> {
    const text = await this.cache.read(this.key);
    if (text === null) return undefined;
    try {
      return this.parse(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  async write(value: T, since = this.generation): Promise<void> {
    if (since !== this.generation) return;
    try {
      await this.cache.write(this.key, JSON.stringify(value));
    } catch {
      // The next run loads from the server instead.
    }
  }

  async drop(): Promise<void> {
    this.generation += 1;
    try {
      await this.cache.delete(this.key);
    } catch {
      // A copy that could not be deleted is cleared with the whole cache at the next sign-out.
    }
  }
}
