import type { SecureStorage } from './platform';

/**
 * Secure storage held in a map, for tests. It records the keys it was asked
 * for and can be told to fail, to reach the "unreadable storage" paths.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly entries: Map<string, string>;
  /** Every key passed to `read`, in order. */
  readonly reads: string[] = [];
  /** When set, every `read` rejects with it. */
  readError: unknown;
  /** When set, every `write` and `delete` rejects with it. */
  writeError: unknown;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.readError !== undefined) {
      throw this.readError;
    }
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.writeError !== undefined) {
      throw this.writeError;
    }
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.writeError !== undefined) {
      throw this.writeError;
    }
    this.entries.delete(key);
  }
}
