/**
 * A small seeded generator (mulberry32): the same seed gives the same walk, so a
 * failure found once replays from its seed alone.
 */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** An integer in [0, below). */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  /** An integer in [low, high]. */
  between(low: number, high: number): number {
    return low + this.int(high - low + 1);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.int(items.length)];
    if (item === undefined) throw new Error('Random.pick: no items to pick from');
    return item;
  }

  /** Picks one of the entries with a chance proportional to its weight. */
  weighted<T>(entries: readonly (readonly [T, number])[]): T {
    const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
    let left = this.next() * total;
    for (const [item, weight] of entries) {
      left -= weight;
      if (left < 0) return item;
    }
    const last = entries.at(-1);
    if (last === undefined) throw new Error('Random.weighted: no entries to pick from');
    return last[0];
  }
}

/** FNV-1a: a 32-bit hash of a string, for choices that must not depend on list order. */
function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Picks one of `items` by name, the same one whenever it is there, whatever else
 * the list holds (highest random weight): a replay picks the same control even if
 * a row more or less had been drawn when the screen was read.
 */
export function pickByName<T>(random: Random, items: readonly T[], nameOf: (item: T) => string): T {
  const salt = String(random.int(4_294_967_296));
  const seen = new Map<string, number>();
  let best: T | undefined;
  let bestScore = -1;
  for (const item of items) {
    const name = nameOf(item);
    const occurrence = seen.get(name) ?? 0;
    seen.set(name, occurrence + 1);
    const score = hashString(`${salt}|${name}|${occurrence}`);
    if (score > bestScore) {
      best = item;
      bestScore = score;
    }
  }
  if (best === undefined) throw new Error('pickByName: no items to pick from');
  return best;
}
