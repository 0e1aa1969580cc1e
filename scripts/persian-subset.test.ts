import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { persianRanges, subsetText, unicodeRange } from './persian-subset.ts';

describe('the Persian font cut', () => {
  it.each([
    ['Persian letters', 'پچژکگی'],
    ['Arabic letters of names and addresses', 'ةيكؤإأ'],
    ['Persian and Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩'],
    ['ZWNJ and the bidi isolates', '\u200c\u2066\u2069\u200f'],
    ['punctuation', '،؛؟«»٫٬٪.,:;!?()-'],
    ['shaping forms of keheh and farsi yeh', '\ufb8e\ufb91\ufbfc\ufbff'],
  ])('keeps %s', (_case, characters) => {
    const kept = new Set(subsetText());
    expect([...characters].filter((c) => !kept.has(c))).toEqual([]);
  });

  it('lists its ranges in order, without overlaps', () => {
    for (let i = 1; i < persianRanges.length; i += 1) {
      const previous = persianRanges[i - 1];
      const range = persianRanges[i];
      if (previous === undefined || range === undefined) continue;
      expect(range[0]).toBeGreaterThan(previous[1]);
      expect(range[1]).toBeGreaterThanOrEqual(range[0]);
    }
  });

  it('writes single characters and spans as CSS expects', () => {
    expect(
      unicodeRange([
        [0x20, 0x40],
        [0xab, 0xab],
      ]),
    ).toBe('U+0020-0040, U+00AB');
  });

  it('matches the unicode-range of both cut faces in fonts.css', () => {
    const css = readFileSync('src/core/theme/fonts.css', 'utf8');
    const faces = css.split('@font-face').filter((face) => face.includes('vazirmatn-persian-'));
    expect(faces).toHaveLength(2);
    for (const face of faces) {
      const declared = /unicode-range:([^;]+);/.exec(face)?.[1]?.replace(/\s+/g, ' ').trim();
      expect(declared).toBe(unicodeRange());
    }
  });
});
