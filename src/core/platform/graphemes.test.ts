/*
 * Checks splitting by perceived character, then the code point path taken when Intl.Segmenter is
 * absent.
 */
import { splitGraphemes } from './graphemes';

/**
 * Three emoji held together by two zero-width joiners: five code points, one grapheme.
 */
const family = '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}';

describe('splitGraphemes', () => {
  it.each([
    ['Persian letters', 'رضا', ['ر', 'ض', 'ا']],
    ['an emoji family as one character', `${family}ب`, [family, 'ب']],
    ['a letter with a combining mark as one character', 'e\u0301a', ['e\u0301', 'a']],
    ['a Persian letter with a vowel mark as one character', 'مُ', ['مُ']],
    ['an empty text', '', []],
  ])('splits %s', (_case, text, expected) => {
    expect(splitGraphemes(text)).toEqual(expected);
  });

  it('falls back to code points without Intl.Segmenter', () => {
    // The stub inherits from the real Intl and shadows only Segmenter, so the typeof check fails
    // and Array.from does the splitting.
    vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: undefined } }));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    expect(splitGraphemes('رضا\u{1F600}')).toEqual(['ر', 'ض', 'ا', '\u{1F600}']);
  });
});
