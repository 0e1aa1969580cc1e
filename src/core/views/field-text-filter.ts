export interface FilteredText {
  readonly text: string;
  /** Where the caret belongs in `text`, given where it was in the raw text. */
  readonly caret: number;
}

/**
 * Drops the characters that `allowed` does not match and cuts the rest to
 * `maxLength` characters, as an allow-list input filter followed by a length
 * limit would. Characters are counted by code point, so an emoji is one.
 */
export function filterFieldText(
  raw: string,
  caret: number,
  allowed: RegExp | undefined,
  maxLength: number | undefined,
): FilteredText {
  // A global or sticky pattern keeps state between test() calls; test each character afresh.
  const pattern =
    allowed === undefined ? null : new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  let text = '';
  let count = 0;
  let newCaret = 0;
  let offset = 0;
  for (const char of raw) {
    const isKept =
      (pattern === null || pattern.test(char)) && (maxLength === undefined || count < maxLength);
    if (isKept) {
      text += char;
      count += 1;
    }
    offset += char.length;
    if (offset <= caret) newCaret = text.length;
  }
  return { text, caret: newCaret };
}
