/*
 * Exercises the list functions behind the recent searches without any storage: they take a list
 * and return a new one, so the cases compare plain input with output. Remembering is checked for
 * order, trimming and the replacing of a half-typed search, then for its cap by feeding its result
 * back in. Forgetting and reading back a stored list follow.
 */
import {
  forgetSearch,
  recentSearchesKept,
  recentSearchListFromJson,
  rememberSearch,
} from './recent-searches';

describe('rememberSearch', () => {
  it.each<[string, readonly string[], string, string | undefined, readonly string[]]>([
    ['puts a new search at the top', ['رینگ'], 'پیستون', undefined, ['پیستون', 'رینگ']],
    [
      'moves a repeat to the top',
      ['رینگ', 'پیستون', 'EF7'],
      'پیستون',
      undefined,
      ['پیستون', 'رینگ', 'EF7'],
    ],
    ['keeps no blank search', ['رینگ'], '   ', undefined, ['رینگ']],
    ['trims the text', [], '  EF7 ', undefined, ['EF7']],
    [
      'lets a refined search take the place of the one typed before it',
      ['پیس', 'رینگ'],
      'پیستون',
      'پیس',
      ['پیستون', 'رینگ'],
    ],
    ['lets a shortened one take it too', ['پیستون', 'رینگ'], 'پیست', 'پیستون', ['پیست', 'رینگ']],
    [
      'keeps the one typed before when the new search is another',
      ['پیستون'],
      'رینگ',
      'پیستون',
      ['رینگ', 'پیستون'],
    ],
  ])('%s', (_case, list, text, replacing, expected) => {
    expect(rememberSearch(list, text, replacing)).toEqual(expected);
  });

  it(`keeps the newest ${recentSearchesKept}`, () => {
    let list: string[] = [];
    // With 8 kept the loop runs to 10, which leaves 10 down to 3. Search 2 is the last one pushed
    // out, so its absence pins the exact cut.
    for (let index = 1; index <= recentSearchesKept + 2; index += 1) {
      list = rememberSearch(list, `جستجو ${index}`);
    }
    expect(list).toHaveLength(recentSearchesKept);
    expect(list[0]).toBe(`جستجو ${recentSearchesKept + 2}`);
    expect(list).not.toContain('جستجو 2');
  });
});

describe('forgetSearch', () => {
  it('removes that search only', () => {
    expect(forgetSearch(['پیستون', 'رینگ'], 'پیستون')).toEqual(['رینگ']);
  });
});

describe('recentSearchListFromJson', () => {
  it('keeps texts only, none blank, none twice, at most the kept number', () => {
    const many = Array.from({ length: 12 }, (_, index) => `t${index}`);
    // The padded « پیستون» becomes a duplicate only after trimming, so this fails if duplicates
    // are removed before the trim.
    expect(
      recentSearchListFromJson(['پیستون', 3, null, ' ', ' پیستون', { q: 'x' }, 'رینگ']),
    ).toEqual(['پیستون', 'رینگ']);
    expect(recentSearchListFromJson(many)).toHaveLength(recentSearchesKept);
    expect(() => recentSearchListFromJson('پیستون')).toThrow(TypeError);
  });
});
