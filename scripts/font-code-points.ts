import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

export type CodeRange = readonly [number, number];

/**
 * The code points a font file (WOFF2, WOFF or TrueType) has a glyph for, read from its
 * cmap. The subsetter keeping every glyph turns the file into TrueType: it queues its
 * calls, and WOFF2 decoding must not run twice at once (its result lives in shared
 * memory until copied).
 */
export async function fontCodePoints(font: Uint8Array): Promise<Set<number>> {
  // Held in a variable: the package's type declarations predate `keepAllGlyphs`.
  const everything = { keepAllGlyphs: true, targetFormat: 'truetype' } as const;
  const sfnt = await subsetFont(Buffer.from(font), '', everything);
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** Code points as ascending runs of consecutive ones. */
export function toRanges(codes: Iterable<number>): CodeRange[] {
  const ranges: [number, number][] = [];
  for (const code of [...new Set(codes)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

/** Every code point of the ranges. */
export function rangeCodes(ranges: readonly CodeRange[]): number[] {
  const codes: number[] = [];
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) codes.push(code);
  }
  return codes;
}

export function subsetText(ranges: readonly CodeRange[]): string {
  return String.fromCodePoint(...rangeCodes(ranges));
}

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
