/*
 * Exercises StoredRecord over an in-memory cache, seeding raw text under its key to reach parsing
 * paths that its own write would not produce.
 */
import { asJsonObject, readInt } from '@/core/network/json';
import { MemoryKeyValueCache } from './memory-key-value-cache';
import { StoredRecord } from './stored-record';

interface Counter {
  readonly count: number;
}

function counterFromJson(json: unknown): Counter {
  return { count: readInt(asJsonObject(json, 'Counter'), 'count', 'Counter') };
}

function setup(initial: Record<string, string> = {}) {
  const cache = new MemoryKeyValueCache(initial);
  return { cache, stored: new StoredRecord(cache, 'counter', counterFromJson) };
}

describe('StoredRecord', () => {
  it('reads back what it wrote, through the parser', async () => {
    const { stored } = setup();
    await stored.write({ count: 3 });
    await expect(stored.read()).resolves.toEqual({ count: 3 });
  });

  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', { counter: '{"count": 3' }],
    ['JSON the parser refuses', { counter: '{"count": "3"}' }],
  ])('reads %s as absent', async (_case, initial) => {
    // The cases reach undefined by different ways: a null text returns early, the unclosed brace
    // throws in JSON.parse, and the count given as a string throws in the parser.
    const { stored } = setup(initial);
    await expect(stored.read()).resolves.toBeUndefined();
  });

  it('does not reject when the cache refuses a write', async () => {
    const { cache, stored } = setup();
    cache.writeError = new Error('quota');
    await expect(stored.write({ count: 1 })).resolves.toBeUndefined();
  });

  it('drops the value and skips a write that began before the drop', async () => {
    const { cache, stored } = setup({ counter: '{"count":1}' });
    // Taken before the drop, this is 0. The drop raises the generation to 1, so the write carrying
    // 0 returns without touching the cache, while the last write defaults to the current 1 and is
    // kept.
    const since = stored.since;
    await stored.drop();
    await stored.write({ count: 2 }, since);
    expect(cache.entries.has('counter')).toBe(false);
    await stored.write({ count: 4 });
    await expect(stored.read()).resolves.toEqual({ count: 4 });
  });
});
