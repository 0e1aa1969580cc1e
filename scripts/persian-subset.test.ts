/*
 * Checks the range lists themselves, without cutting a font: the characters Persian text needs are
 * kept, each list is in order, the two lists share nothing, and the invisible controls are format
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { rangeCodes, subsetText } from './font-code-points.ts';
import { invisibleControls, persianRanges, signRanges } from './persian-subset.ts';

describe('the Persian font cuts', () => {
  it.each([
    ['Persian letters', 'پچژکگی'],
    ['Arabic letters of names and addresses', 'ةيكؤإأ'],
    ['Persian and Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩'],
    ['ZWNJ, NBSP and the hyphens', '\u200c\u00a0\u2010\u2011'],
    ['Arabic punctuation', '،؛؟٫٬٪'],
    ['ASCII punctuation and digits', '.,:;!?()-/+%0123456789'],
    ['quotes, dots and dashes', '«»·•…–—‘’“”'],
    ['the times and minus signs', '×\u2212'],
    ['shaping forms of keheh and farsi yeh', '\ufb8e\ufb91\ufbfc\ufbff'],
  ])('keep %s', (_case, characters) => {
    // Both cuts are joined, so a character may be in either one.
    const kept = new Set(subsetText(persianRanges) + subsetText(signRanges));
    expect([...characters].filter((c) => !kept.has(c))).toEqual([]);
  });

  it.each([
    ['Persian', persianRanges],
    ['signs', signRanges],
  ])('list the %s ranges in order, without overlaps', (_cut, ranges) => {
    for (let i = 1; i < ranges.length; i += 1) {
      const previous = ranges[i - 1];
      const range = ranges[i];
      if (previous === undefined || range === undefined) continue;
      // After a range ending at 0x2019 the next may start at 0x201c, but a start at 0x2019 would
      // be an overlap and fail.
      expect(range[0]).toBeGreaterThan(previous[1]);
      expect(range[1]).toBeGreaterThanOrEqual(range[0]);
    }
  });

  it('keep each character in one cut only, so no face order decides which file draws it', () => {
    const persian = new Set(rangeCodes(persianRanges));
    expect(rangeCodes(signRanges).filter((code) => persian.has(code))).toEqual([]);
  });

  it('claim without a glyph only invisible format characters', () => {
    // Cf is Unicode's category of format characters. A range stretched to U+2070, the superscript
    // zero, would be reported here.
    const visible = rangeCodes(invisibleControls).filter(
      (code) => !/^\p{Cf}$/u.test(String.fromCodePoint(code)),
    );
    expect(visible).toEqual([]);
  });
});
