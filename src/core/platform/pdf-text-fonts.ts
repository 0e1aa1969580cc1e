/**
 * The two faces of the PDF's text layer, cut at build time from Vazirmatn's
 * Arabic-script and Latin files (TrueType, since PDF embeds no WOFF2).
 */
export type TextFace = 'arabic' | 'latin';

/** What the Arabic-script file holds: letters, both digit sets, presentation forms, ZWNJ. */
export const arabicFaceRanges: readonly (readonly [number, number])[] = [
  [0x0600, 0x06ff],
  [0x200c, 0x200e],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
];

/** What the Latin file holds: ASCII, Latin-1 and the general punctuation. */
export const latinFaceRanges: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x2010, 0x2027],
  [0x2030, 0x205e],
];

function within(code: number, ranges: readonly (readonly [number, number])[]): boolean {
  return ranges.some(([first, last]) => code >= first && code <= last);
}

/** The face that draws a character, or null when neither holds it (it is left out of the layer). */
export function faceOf(char: string): TextFace | null {
  const code = char.codePointAt(0) ?? 0;
  if (within(code, arabicFaceRanges)) return 'arabic';
  if (within(code, latinFaceRanges)) return 'latin';
  return null;
}
