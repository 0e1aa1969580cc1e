/*
 * Checks how a push updates the bought list and how the home's row is picked from it. Both
 * functions take plain lists and the time as a number, so no clock or storage is needed. The first
 * keeps parts by recency, the second ranks them by count.
 */
import type { BoughtPart } from '@/features/catalog/models/bought-part';
import { type Part, partFromJson } from '@/features/catalog/models/part';
import type { PartVariant } from '@/features/catalog/models/selected-part';
import { frequentParts, frequentPartsShown, keptBoughtParts, recordBought } from './bought-parts';

/**
 * Goes through the real parser, so the fields left out get whatever it gives them.
 */
function part(id: string, name = `قطعه ${id}`): Part {
  return partFromJson({ id, name, price: 100, halfPrice: 60 });
}

/**
 * Times are small made-up numbers, as only their order matters.
 */
function bought(id: string, count: number, lastAt: number, variant: PartVariant = 'full') {
  return { part: part(id), variant, count, lastAt } satisfies BoughtPart;
}

const ids = (list: readonly BoughtPart[]) => list.map((entry) => entry.part.id);

describe('recordBought', () => {
  it('counts each part of a push once more, with the record and set as sent and the time', () => {
    const before = [bought('a', 2, 10, 'full'), bought('b', 1, 20)];
    const renamed = part('a', 'پیستون تازه');
    // Count 2 becomes 3, while name, variant and time are taken from the push.
    const after = recordBought(before, [{ part: renamed, variant: 'half' }], 30);
    expect(after.find((entry) => entry.part.id === 'a')).toEqual({
      part: renamed,
      variant: 'half',
      count: 3,
      lastAt: 30,
    });
    // A part outside the push keeps its count and time.
    expect(after.find((entry) => entry.part.id === 'b')).toEqual(before[1]);
  });

  it('adds a part bought for the first time with a count of one', () => {
    const after = recordBought([], [{ part: part('a'), variant: 'full' }], 5);
    expect(after).toEqual([{ part: part('a'), variant: 'full', count: 1, lastAt: 5 }]);
  });

  it(`keeps the ${keptBoughtParts} bought most recently, so a new part is never crowded out`, () => {
    // Old favourites, each bought many times.
    const old = Array.from({ length: keptBoughtParts }, (_, index) =>
      bought(`old-${index}`, 50, 1_000 + index),
    );
    // The new part has count 1 against 50 but the latest time; sorting by time puts it first, and
    // cutting the list by one drops `old-0`, the earliest.
    const after = recordBought(old, [{ part: part('new'), variant: 'full' }], 9_999);
    expect(after).toHaveLength(keptBoughtParts);
    expect(ids(after)).toContain('new');
    // The one bought longest ago went.
    expect(ids(after)).not.toContain('old-0');
    expect(ids(after)).toContain('old-1');
  });
});

describe('frequentParts', () => {
  it('puts the most often bought first, then the most recent, at most the row', () => {
    const list = [bought('once-old', 1, 10), bought('twice', 2, 5), bought('once-new', 1, 40)];
    // `twice` leads despite the oldest time, 5; the two with count 1 are then ordered by time, 40
    // before 10.
    expect(ids(frequentParts(list))).toEqual(['twice', 'once-new', 'once-old']);
    // Counts run from 1 to 30, so `p-29` has the highest and must open the row.
    const many = Array.from({ length: 30 }, (_, index) => bought(`p-${index}`, index + 1, index));
    const row = frequentParts(many);
    expect(row).toHaveLength(frequentPartsShown);
    expect(row[0]?.part.id).toBe('p-29');
  });
});
