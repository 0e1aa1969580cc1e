/**
 * What the Persian font files keep: the Arabic-script letters Persian writes (with
 * the Arabic ones names and addresses carry), their presentation (shaping) forms,
 * both digit sets, the marks, ZWNJ and the bidi controls, and the ASCII and Persian
 * punctuation. Latin letters come from the Latin file, fetched only when one shows.
 */
export const persianRanges: readonly (readonly [number, number])[] = [
  [0x0020, 0x0040], // space, ASCII punctuation and digits
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab], // « »
  [0x00b7, 0x00b7],
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7],
  [0x060c, 0x060c], // ، ؛ ؟
  [0x061b, 0x061b],
  [0x061f, 0x061f],
  [0x0621, 0x063a], // Arabic letters
  [0x0640, 0x0655], // tatweel, the rest of the letters, the marks
  [0x0660, 0x066c], // Arabic-Indic digits, ٪ ٫ ٬
  [0x0670, 0x0670],
  [0x067e, 0x067e], // پ چ ژ ک گ ۀ ی
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06c0, 0x06c0],
  [0x06cc, 0x06cc],
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // ZWNJ, ZWJ, LRM, RLM
  [0x2010, 0x2014],
  [0x204f, 0x204f],
  [0x2066, 0x2069], // bidi isolates
  [0x2e41, 0x2e41],
  [0xfb56, 0xfb59], // presentation forms of پ چ ژ ک گ ۀ ی
  [0xfb7a, 0xfb7d],
  [0xfb8a, 0xfb8b],
  [0xfb8e, 0xfb95],
  [0xfba4, 0xfba5],
  [0xfbfc, 0xfbff],
  [0xfe70, 0xfe74], // and of the Arabic letters and marks
  [0xfe76, 0xfefc],
];

export function subsetText(ranges: typeof persianRanges = persianRanges): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: typeof persianRanges = persianRanges): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
