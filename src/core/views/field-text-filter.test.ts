/*
 * Runs the text filter over a table of raw strings, carets and limits, and compares the resulting
 * text and caret together. Carets are UTF-16 offsets while the maximum length counts code points,
 * so two emoji fill a limit of 2 but put the caret at 4.
 */
import { filterFieldText } from './field-text-filter';

const phoneChars = /[0-9۰-۹+\s-]/;

describe('filterFieldText', () => {
  it.each([
    ['keeps allowed characters', '۰۹۱۲', 4, phoneChars, undefined, '۰۹۱۲', 4],
    ['drops letters from pasted text', '09a1b2', 6, phoneChars, undefined, '0912', 4],
    ['cuts text to the maximum length', '0912345678901', 13, phoneChars, 11, '09123456789', 11],
    ['filters before it cuts', 'x0x9x1', 6, phoneChars, 2, '09', 2],
    ['counts an emoji as one character', '😀😀😀', 6, undefined, 2, '😀😀', 4],
    ['ignores the state of a global pattern', '1111', 4, /[0-9]/g, undefined, '1111', 4],
  ])('%s', (_case, raw, caret, allowed, maxLength, text, expectedCaret) => {
    // For 'x0x9x1' with a limit of 2, the dropped x's use up no room.
    expect(filterFieldText(raw, caret, allowed, maxLength)).toEqual({ text, caret: expectedCaret });
  });

  it('keeps the caret after the last kept character before it', () => {
    // "۰۹" typed, then "a" typed between them at offset 2: the caret stays after "۰".
    expect(filterFieldText('۰a۹', 2, phoneChars, undefined)).toEqual({ text: '۰۹', caret: 1 });
  });
});
