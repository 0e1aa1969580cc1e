/*
 * Checks the letter picking with the platform's grapheme splitter, then with a fake one that shows
 * the cutting is left to the argument.
 */
import { splitGraphemes } from '@/core/platform/graphemes';
import { AVATAR_FALLBACK, avatarLetter } from './avatar-letter';

describe('avatarLetter', () => {
  // Trimming comes before splitting, so three spaces become an empty string with no first
  // character, and the fallback applies.
  it.each([
    ['a Persian name', 'رضا کریمی', 'ر'],
    ['a letter carrying a combining mark, kept whole', 'ع\u0650لی', 'ع\u0650'],
    ['a Latin letter with a combining acute', 'e\u0301milie', 'e\u0301'],
    ['leading spaces trimmed away', '   مریم', 'م'],
    ['a name of spaces only', '   ', AVATAR_FALLBACK],
    ['an empty name', '', AVATAR_FALLBACK],
    ['no user', undefined, AVATAR_FALLBACK],
  ])('takes %s', (_case, name, letter) => {
    expect(avatarLetter(name, splitGraphemes)).toBe(letter);
  });

  it('asks the platform for the characters instead of cutting code units', () => {
    // A splitter that keeps the first two code points together stands in for the platform.
    const byPairs = (text: string) => [text.slice(0, 2), ...Array.from(text.slice(2))];
    // byPairs('ab') gives ['ab'], so both letters come back; indexing the string would give 'a'.
    expect(avatarLetter('ab', byPairs)).toBe('ab');
  });
});
