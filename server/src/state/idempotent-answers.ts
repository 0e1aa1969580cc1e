/** An answer as it left the server, to be sent again for a repeat of its request. */
export interface StoredAnswer {
  status: number;
  contentType: string | undefined;
  payload: string;
}

interface Entry {
  /** The request body as JSON text: a repeat must carry the same. */
  fingerprint: string;
  answer: StoredAnswer | undefined;
  /** Settles when the first request has answered or given up. */
  settled: Promise<void>;
  settle: () => void;
  /** When the entry was made, for expiry. */
  at: number;
}

export type Lookup =
  | { kind: 'new' }
  | { kind: 'running'; settled: Promise<void> }
  | { kind: 'mismatch' }
  | { kind: 'answered'; answer: StoredAnswer };

/** How long an answer is kept for repeats, and how many at most (the oldest go first). */
const KEEP_MS = 24 * 60 * 60 * 1000;
const MAX_ENTRIES = 10_000;

/**
 * The answers of requests that carried an idempotency key, by key (scoped by the
 * caller), so that a request sent again is carried out once and answered the same.
 */
export class IdempotentAnswers {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** What a request with this key finds; a new one claims the key until `complete` or `release`. */
  claim(key: string, fingerprint: string): Lookup {
    this.prune();
    const entry = this.entries.get(key);
    if (entry === undefined) {
      let settle = () => {};
      const settled = new Promise<void>((resolve) => {
        settle = resolve;
      });
      this.entries.set(key, { fingerprint, answer: undefined, settled, settle, at: this.now() });
      return { kind: 'new' };
    }
    if (entry.fingerprint !== fingerprint) return { kind: 'mismatch' };
    if (entry.answer === undefined) return { kind: 'running', settled: entry.settled };
    return { kind: 'answered', answer: entry.answer };
  }

  complete(key: string, answer: StoredAnswer): void {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.answer !== undefined) return;
    entry.answer = answer;
    entry.settle();
  }

  /** The first request gave no answer worth repeating: the next one with the key runs afresh. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.answer !== undefined) return;
    this.entries.delete(key);
    entry.settle();
  }

  private prune(): void {
    const cutoff = this.now() - KEEP_MS;
    for (const [key, entry] of this.entries) {
      if (entry.at >= cutoff && this.entries.size < MAX_ENTRIES) break;
      this.entries.delete(key);
      entry.settle();
    }
  }
}
