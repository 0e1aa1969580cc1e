/*
 * Checks how code points are gathered into runs and how runs are written for CSS.
 */
import { describe, expect, it } from 'vitest';
import { type CodeRange, toRanges, unicodeRange } from './font-code-points.ts';

describe('code point ranges', () => {
  it('writes single characters and spans as CSS expects', () => {
    const ranges: CodeRange[] = [
      [0x20, 0x40],
      [0xab, 0xab],
    ];
    // 0x20 is padded to four digits, and a run of one character is written without a dash.
    expect(unicodeRange(ranges)).toBe('U+0020-0040, U+00AB');
  });

  it.each([
    ['nothing', [], []],
    ['one code point', [0x41], [[0x41, 0x41]]],
    [
      'unsorted runs with a repeat',
      [0x43, 0x41, 0x42, 0x42, 0x60c],
      [
        [0x41, 0x43],
        [0x60c, 0x60c],
      ],
    ],
  ] as const)('gathers %s into runs', (_case, codes, ranges) => {
    expect(toRanges(codes)).toEqual(ranges);
  });
});
