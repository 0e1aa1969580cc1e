import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export interface FontFace {
  file: string;
  weight: number;
  unicodeRange: string;
}

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD';
const ARABIC =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';

function face(script: 'latin' | 'arabic', weight: 400 | 700): FontFace {
  return {
    file: `vazirmatn-${script}-${weight}-normal.woff2`,
    weight,
    unicodeRange: script === 'latin' ? LATIN : ARABIC,
  };
}

const latinRegular = face('latin', 400);
const latinBold = face('latin', 700);
const arabicRegular = face('arabic', 400);
const arabicBold = face('arabic', 700);

/**
 * The app's typeface in the two weights a server page uses. Latin comes first so that the
 * Arabic-script faces win where the ranges overlap (ZWNJ and the direction marks). A document
 * that embeds its fonts synthesises bold Latin, as it only sets codes.
 */
export const vazirmatnFaces: readonly FontFace[] = [latinRegular, arabicRegular, arabicBold];

/** A page that links its fonts from this server loads bold Latin too, for its bold codes. */
export const linkedVazirmatnFaces: readonly FontFace[] = [
  latinRegular,
  latinBold,
  arabicRegular,
  arabicBold,
];

const require = createRequire(import.meta.url);
const loaded = new Map<string, Buffer | undefined>();

/** The bytes of one of the faces above; none when the font package is not installed. */
export function fontFile(file: string): Buffer | undefined {
  if (!linkedVazirmatnFaces.some((face) => face.file === file)) return undefined;
  if (!loaded.has(file)) {
    try {
      loaded.set(file, readFileSync(require.resolve(`@fontsource/vazirmatn/files/${file}`)));
    } catch {
      loaded.set(file, undefined);
    }
  }
  return loaded.get(file);
}

/** @font-face rules for the faces whose file is at hand, each pointing where `source` says. */
export function fontFaceCss(
  source: (face: FontFace, bytes: Buffer) => string,
  faces: readonly FontFace[] = vazirmatnFaces,
): string {
  return faces
    .flatMap((face) => {
      const bytes = fontFile(face.file);
      if (bytes === undefined) return [];
      return [
        `@font-face { font-family: 'Vazirmatn'; font-style: normal; font-weight: ${face.weight}; font-display: swap; src: url(${source(face, bytes)}) format('woff2'); unicode-range: ${face.unicodeRange}; }`,
      ];
    })
    .join('\n');
}
