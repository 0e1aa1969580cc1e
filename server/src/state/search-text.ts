const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Text as search compares it: ASCII digits, Persian letters for their Arabic look-alikes,
 * lower-case Latin, no diacritics, and a blank for every joiner or separator
 * (zero-width non-joiner, hyphen, slash), so "EF7-TC", "ef7 tc" and "نیم‌موتور" /
 * "نیم موتور" meet.
 */
export function normalizeSearchText(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u200b-\u200f\u2066-\u2069\-_/()]/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a normalised text, and the text without blanks for codes typed without a hyphen. */
export interface SearchKey {
  spaced: string;
  compact: string;
}

export function searchKey(text: string): SearchKey {
  const spaced = normalizeSearchText(text);
  return { spaced, compact: spaced.replaceAll(' ', '') };
}

/** Every word of the query occurs in the key, in any order. */
export function matchesQuery(key: SearchKey, words: readonly string[]): boolean {
  return words.every((word) => key.spaced.includes(word) || key.compact.includes(word));
}
