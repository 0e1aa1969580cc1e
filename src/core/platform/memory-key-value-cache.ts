/*
 * Answers from a Map through asynchronous methods, so a failure arrives as a rejection and not as
 * a synchronous throw. A missing key reads as null.
 */
import type { KeyValueCache } from './platform';

/** A key-value cache held in a map, for tests; `writeError` makes every write reject. */
export class MemoryKeyValueCache implements KeyValueCache {
  readonly entries: Map<string, string>;
  /**
   * Reads, deletes and clears ignore it; undefined means that writes succeed.
   */
  writeError: unknown;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // Thrown before the set, so a failed write leaves the earlier value in place.
    if (this.writeError !== undefined) throw this.writeError;
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
