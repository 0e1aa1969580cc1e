export type RateResult = { kind: 'allowed' } | { kind: 'limited'; retryAfterSeconds: number };

export interface RateWindowConfig {
  windowMs: number;
  /** Requests a key may make within the window. */
  limit: number;
  /** Keys remembered at most; the one idle longest is forgotten first. */
  maxKeys: number;
}

/**
 * Request times per key (a phone number, a client address) in a sliding window. Keys stay
 * in order of their last request, so the idle ones are pruned from the front as time
 * passes and the store never holds more than `maxKeys`, however many keys callers invent.
 */
export class RateWindow {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly config: RateWindowConfig) {}

  get size(): number {
    return this.times.size;
  }

  /** Counts a request at `now`, unless the key has used up its window. */
  hit(key: string, now: number): RateResult {
    this.prune(now);
    const { windowMs, limit } = this.config;
    const recent = (this.times.get(key) ?? []).filter((at) => now - at < windowMs);
    const oldest = recent[0];
    if (oldest !== undefined && recent.length >= limit) {
      this.times.set(key, recent);
      return {
        kind: 'limited',
        retryAfterSeconds: Math.max(1, Math.ceil((oldest + windowMs - now) / 1000)),
      };
    }
    recent.push(now);
    this.times.delete(key);
    this.times.set(key, recent);
    this.evictOverflow();
    return { kind: 'allowed' };
  }

  private prune(now: number): void {
    for (const [key, times] of this.times) {
      const last = times[times.length - 1];
      if (last !== undefined && now - last < this.config.windowMs) return;
      this.times.delete(key);
    }
  }

  private evictOverflow(): void {
    for (const key of this.times.keys()) {
      if (this.times.size <= this.config.maxKeys) return;
      this.times.delete(key);
    }
  }
}
