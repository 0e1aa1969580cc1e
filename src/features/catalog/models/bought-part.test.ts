/*
 * Checks how the kept list of bought parts is read back: a broken entry is dropped alone, while a
 * wrong outer shape throws. Apart from the plain string, the bad entries are the valid one with a
 * single field spoiled.
 */
import { boughtPartListFromJson } from './bought-part';

/**
 * Leaves out keys such as stock and the prices, so the part reader must accept their absence.
 */
const part = { id: 'prt-1', name: 'پیستون', categorySlug: 'piston', categoryTitle: 'پیستون' };
const good = { part, variant: 'half', count: 3, lastAt: 1_700_000_000_000 };

describe('boughtPartListFromJson', () => {
  it('reads a kept entry with its part, set, count and last time', () => {
    const [bought] = boughtPartListFromJson([good]);
    expect(bought?.part.id).toBe('prt-1');
    expect(bought?.part.name).toBe('پیستون');
    expect(bought?.variant).toBe('half');
    expect(bought?.count).toBe(3);
    expect(bought?.lastAt).toBe(1_700_000_000_000);
  });

  it('takes a set it does not know as the full one', () => {
    expect(boughtPartListFromJson([{ ...good, variant: 'quarter' }])[0]?.variant).toBe('full');
  });

  it.each<[string, unknown]>([
    ['not an object', 'prt-1'],
    ['no part', { ...good, part: undefined }],
    ['a part of the wrong shape', { ...good, part: { ...part, name: 12 } }],
    ['a part without its id', { ...good, part: { ...part, id: '' } }],
    ['a count below one', { ...good, count: 0 }],
    ['a count that is text', { ...good, count: '3' }],
    ['a last time that is text', { ...good, lastAt: 'yesterday' }],
  ])('leaves out an entry with %s and keeps the others', (_case, bad) => {
    // The good entry gets its own id; with the same one, a bad entry wrongly kept would hide it as
    // a duplicate.
    const list = boughtPartListFromJson([bad, { ...good, part: { ...part, id: 'prt-2' } }]);
    expect(list.map((bought) => bought.part.id)).toEqual(['prt-2']);
  });

  it('keeps the first entry of a part kept twice', () => {
    const list = boughtPartListFromJson([good, { ...good, count: 9 }]);
    // Counts are neither added up to 12 nor replaced by 9.
    expect(list.map((bought) => bought.count)).toEqual([3]);
  });

  it('fails on a copy that is not a list, which the store then reads as none', () => {
    // The list check runs outside the per-entry catch, so its error reaches the caller.
    expect(() => boughtPartListFromJson({ items: [good] })).toThrow(TypeError);
  });
});
