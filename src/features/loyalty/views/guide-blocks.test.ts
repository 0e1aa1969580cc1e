/*
 * Fixes the rules of the guide's mark-up: which mark makes which block, how much of the mark is
 * removed, and which lines vanish. Line numbers are checked as well, because they count lines of
 * the source text and not blocks.
 */
import { type GuideBlock, guideBlocks } from './guide-blocks';

describe('guideBlocks', () => {
  it('reads a heading, two bullets and a paragraph, skipping the blank line', () => {
    // Any run of blanks after a mark goes with it, as in the second bullet. The last two pieces,
    // one of blanks and one empty, give no block.
    const guide = '## امتیاز چیست\n- با هر خرید\n•   با معرفی همکار\nامتیازها ماندگارند\n   \n';
    expect(guideBlocks(guide)).toEqual<GuideBlock[]>([
      { kind: 'heading', text: 'امتیاز چیست', line: 0 },
      { kind: 'bullet', text: 'با هر خرید', line: 1 },
      { kind: 'bullet', text: 'با معرفی همکار', line: 2 },
      { kind: 'paragraph', text: 'امتیازها ماندگارند', line: 3 },
    ]);
  });

  // Trimming comes first, so an indented bullet is still recognised. A heading loses its whole run
  // of hashes, but a bullet loses one mark: two hyphens leave "- دو".
  it.each<[string, string, Omit<GuideBlock, 'line'>]>([
    ['a single hash is a paragraph, hash kept', '# نکته', { kind: 'paragraph', text: '# نکته' }],
    ['three hashes all go', '### راهنما', { kind: 'heading', text: 'راهنما' }],
    ['hashes without a space', '##راهنما', { kind: 'heading', text: 'راهنما' }],
    ['a heading mark inside a bullet is text', '- ## نه', { kind: 'bullet', text: '## نه' }],
    ['only the first bullet mark goes', '-- دو', { kind: 'bullet', text: '- دو' }],
    ['blanks around a line go first', '   • یک  ', { kind: 'bullet', text: 'یک' }],
    ['a hyphen inside a line is text', 'الف - ب', { kind: 'paragraph', text: 'الف - ب' }],
  ])('%s', (_case, guide, expected) => {
    expect(guideBlocks(guide)).toEqual([{ ...expected, line: 0 }]);
  });

  it('gives nothing for an empty or blank guide', () => {
    expect(guideBlocks('')).toEqual([]);
    expect(guideBlocks('\n  \n\t')).toEqual([]);
  });

  // Splitting leaves the carriage return at the end of each line, where trim removes it; the
  // numbers stay 0 and 1.
  it('splits only at line feeds, so a carriage return is trimmed away with the blanks', () => {
    expect(guideBlocks('## الف\r\nب\r\n')).toEqual<GuideBlock[]>([
      { kind: 'heading', text: 'الف', line: 0 },
      { kind: 'paragraph', text: 'ب', line: 1 },
    ]);
  });
});
