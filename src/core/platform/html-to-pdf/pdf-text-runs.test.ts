/*
 * Feeds hand-placed character boxes to textRuns and checks the text, face and position of the runs
 * it returns. The rtl and ltr helpers both take text in reading order but lay it out from opposite
 * sides, so a mixed line is made by joining their results. Expected strings are in visual order,
 * left to right on the page, which is why right-to-left words appear reversed.
 */
import { describe, expect, it } from 'vitest';
import { type CharBox, textRuns } from './pdf-text-runs';

/** Boxes of 10 × 20 pixels for `text`, laid out from `right` leftwards (right to left) on line `top`. */
function rtl(text: string, right: number, top = 0): CharBox[] {
  // The first character ends at right and each next one sits 10 pixels further left: rtl('سلام',
  // 100) puts س at 90 to 100 and م at 60 to 70.
  return [...text].map((char, i) => ({
    char,
    left: right - (i + 1) * 10,
    right: right - i * 10,
    top,
    bottom: top + 20,
  }));
}

function ltr(text: string, left: number, top = 0): CharBox[] {
  return [...text].map((char, i) => ({
    char,
    left: left + i * 10,
    right: left + (i + 1) * 10,
    top,
    bottom: top + 20,
  }));
}

describe('text runs of a text node', () => {
  it('puts a right-to-left word in visual order, as a PDF draws it', () => {
    const runs = textRuns(rtl('سلام', 100), 14);
    expect(runs).toEqual([
      { text: 'مالس', face: 'arabic', fontSize: 14, left: 60, right: 100, top: 0, bottom: 20 },
    ]);
  });

  it('cuts a line where the face changes and keeps a number inside Persian text in its order', () => {
    // "شماره ۱۴۰۳-۸۱۵" in reading order: the number is laid out left to right at the line's left.
    const chars = [...rtl('شماره ', 200), ...ltr('۱۴۰۳-۸۱۵', 50)];
    const runs = textRuns(chars, 12);
    expect(runs.map((r) => [r.text, r.face])).toEqual([
      ['۱۴۰۳', 'arabic'],
      ['-', 'latin'],
      ['۸۱۵', 'arabic'],
      [' ', 'latin'],
      ['هرامش', 'arabic'],
    ]);
    // The hyphen is the fifth character of a number that starts at 50, hence 90 to 100.
    expect(runs[1]).toMatchObject({ left: 90, right: 100 });
  });

  it('starts a new run on each line of a wrapped text node', () => {
    const runs = textRuns([...rtl('یک', 100, 0), ...rtl('دو', 100, 24)], 14);
    expect(runs.map((r) => [r.text, r.top])).toEqual([
      ['کی', 0],
      ['ود', 24],
    ]);
  });

  it('leaves out characters neither face holds', () => {
    // The dropped sign still parts its neighbours: two runs come out, not one reading ab.
    expect(textRuns(ltr('a✓b', 0), 10).map((r) => r.text)).toEqual(['a', 'b']);
  });
});

describe('text runs of a line', () => {
  it('share the line’s top and bottom, so that a reader sees one baseline', () => {
    const taller = { char: ' ', left: 40, right: 45, top: -2, bottom: 24 };
    const runs = textRuns([...rtl('یک', 60), taller, ...rtl('دو', 40)], 14);
    // The space spans -2 to 24 and the letters 0 to 20, so both words take on the extent of the
    // space.
    expect(runs.map((r) => [r.top, r.bottom])).toEqual([
      [-2, 24],
      [-2, 24],
      [-2, 24],
    ]);
  });

  it('keep a zero-width non-joiner between its neighbours in reading order', () => {
    // "می‌رود" laid out right to left; the ZWNJ box has no width, at the edge of م and ی.
    const chars = rtl('می', 100);
    // The box sits at 80, where ی (80 to 90) ends and ر (70 to 80) begins. Its left edge equals
    // that of ی, so left edges alone cannot put the two in order.
    const zwnj = { char: '\u200c', left: 80, right: 80, top: 0, bottom: 20 };
    const rest = rtl('رود', 80);
    const [run] = textRuns([...chars, zwnj, ...rest], 14);
    expect(run?.text).toBe([...'می\u200cرود'].reverse().join(''));
  });
});

describe('the marks that keep a line in reading order for a reader of the page', () => {
  const text = (chars: CharBox[], rtl: boolean) =>
    textRuns(chars, 12, rtl)
      .map((r) => r.text)
      .join('');
  const reversed = (value: string) => [...value].reverse().join('');

  it.each([
    {
      case: 'a code with its brackets, left to right in Persian text, ends in a mark',
      chars: ltr('(VM-۱۴۰۴)', 150),
      rtl: true,
      drawn: '(VM-۱۴۰۴)\u200e',
    },
    {
      case: 'a left-to-right sentence ending in a full stop ends in a mark',
      chars: ltr('Hello, world.', 0),
      rtl: false,
      drawn: 'Hello, world.\u200e',
    },
    {
      case: 'a discount keeps its minus sign before the amount, with no mark after a digit',
      chars: ltr('−۶۷۴،۰۰۰', 0),
      rtl: true,
      drawn: '−۶۷۴،۰۰۰',
    },
    {
      case: 'brackets in right-to-left text stay the characters they are, in visual order',
      chars: rtl('مبلغ (تومان)', 300),
      rtl: true,
      drawn: reversed('مبلغ (تومان)'),
    },
    {
      case: 'a lone bracket takes its element’s direction: no mark in Persian text',
      chars: ltr(')', 0),
      rtl: true,
      drawn: ')',
    },
    {
      case: 'the spaces around a number in Persian text run right to left with the words',
      chars: [...rtl('صفحه ', 300), ...ltr('۱', 240), ...rtl(' از ', 240), ...ltr('۳', 190)],
      rtl: true,
      drawn: '۳ زا ۱ هحفص',
    },
  ])('$case', ({ chars, rtl: rightToLeft, drawn }) => {
    // The bracket closing the code touches the digit before it, so it counts as left to right and,
    // as a sign ending its stretch, gets the mark. The discount ends in a digit, which has a
    // direction of its own and needs none. A lone bracket has no neighbour to follow and falls
    // back to its right-to-left element.
    expect(text(chars, rightToLeft)).toBe(drawn);
  });

  it('gives the mark no width, at the right end of its stretch', () => {
    const runs = textRuns(ltr('(VM-۱۴۰۴)', 150), 12, true);
    // Nine boxes of 10 pixels from 150 end at 240, and the mark takes that edge for both its
    // sides.
    expect(runs.at(-1)).toMatchObject({ text: '\u200e', face: 'arabic', left: 240, right: 240 });
  });
});
