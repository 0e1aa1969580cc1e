import { type CodeRange, rangeCodes, toRanges } from './font-code-points.ts';

/**
 * What the Persian cut of Vazirmatn's Arabic-script file holds: the letters Persian
 * writes (with the Arabic ones names and addresses carry), their presentation
 * (shaping) forms, both digit sets, the marks, the Arabic punctuation, space, NBSP,
 * ZWNJ and the hyphens. Only code points that file has a glyph for: the build checks
 * the cut's cmap against this list.
 */
export const persianRanges: readonly CodeRange[] = [
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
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
  [0x200c, 0x200e], // ZWNJ, ZWJ, LRM
  [0x2010, 0x2011], // hyphens
  [0xfb56, 0xfb59], // presentation forms of پ چ ژ ک گ ۀ ی
  [0xfb7a, 0xfb7d],
  [0xfb8a, 0xfb8b],
  [0xfb8e, 0xfb95],
  [0xfba5, 0xfba5],
  [0xfbfc, 0xfbff],
  [0xfe70, 0xfe74], // and of the Arabic letters and marks
  [0xfe76, 0xfefc],
];

/**
 * What the signs cut of the Latin file holds: the ASCII punctuation and digits,
 * « », ·, ×, the dashes, quotes, bullet, ellipsis and minus sign that Persian text
 * uses and the Arabic-script file lacks. Latin letters stay in the full Latin file,
 * fetched only when one shows.
 */
export const signRanges: readonly CodeRange[] = [
  [0x0021, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00ab, 0x00ab],
  [0x00b7, 0x00b7],
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2212, 0x2212],
];

/**
 * Invisible bidi controls Persian text carries (RLM, the isolates around numbers)
 * that no Vazirmatn file has a glyph for. The shaper draws them as nothing in any
 * face, so the Persian cut's face claims them as well: unclaimed, each one would be
 * drawn in a system face, whose metrics then take part in the line.
 */
export const invisibleControls: readonly CodeRange[] = [
  [0x200f, 0x200f],
  [0x2066, 0x2069],
];

/**
 * The cut files, one per source file and weight (`vazirmatn-<name>-<weight>.woff2`):
 * `ranges` is what the file holds, `claimed` its face's unicode-range.
 */
export const fontCuts = [
  {
    name: 'persian',
    source: 'arabic',
    ranges: persianRanges,
    claimed: toRanges(rangeCodes([...persianRanges, ...invisibleControls])),
  },
  { name: 'signs', source: 'latin', ranges: signRanges, claimed: signRanges },
] as const;

export const cutWeights = [400, 700] as const;
