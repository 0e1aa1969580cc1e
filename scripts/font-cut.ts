import subsetFont from 'subset-font';
import {
  type CodeRange,
  fontCodePoints,
  rangeCodes,
  subsetText,
  toRanges,
  unicodeRange,
} from './font-code-points.ts';

/**
 * Cuts `ranges` out of a font and checks that the cut holds every one of them: a
 * face that claims a character its file lacks sends the browser on to the next
 * face's file and draws the character in a fallback face (and a PDF text layer
 * writes it with a glyph its font does not have).
 */
export async function cutFont(
  source: Uint8Array,
  ranges: readonly CodeRange[],
  label: string,
  targetFormat: 'woff2' | 'truetype' = 'woff2',
): Promise<Uint8Array> {
  const cut = await subsetFont(Buffer.from(source), subsetText(ranges), { targetFormat });
  const held = await fontCodePoints(cut);
  const missing = rangeCodes(ranges).filter((code) => !held.has(code));
  if (missing.length > 0) {
    throw new Error(
      `${label} lacks ${unicodeRange(toRanges(missing))}: take them out of its ranges`,
    );
  }
  return cut;
}
