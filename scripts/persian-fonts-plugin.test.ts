import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type CodeRange,
  fontCodePoints,
  rangeCodes,
  toRanges,
  unicodeRange,
} from './font-code-points.ts';
import { cutFont } from './font-cut.ts';
import {
  cutFileName,
  persianFontsDir,
  sourcePath,
  writePersianFonts,
} from './persian-fonts-plugin.ts';
import { cutWeights, fontCuts, invisibleControls } from './persian-subset.ts';

/**
 * `claimed` comes from the CSS and may name characters the file lacks; `weights` is an inclusive
 * range, with both ends equal for a single weight.
 */
interface Face {
  file: string;
  weights: readonly [number, number];
  claimed: Set<number>;
}

const root = process.cwd();

/** The file a face of fonts.css loads, as the build resolves its address. */
function fontPath(url: string): string {
  return url.startsWith('/') ? join(root, url) : join(root, 'node_modules', url);
}

function parseRange(value: string): Set<number> {
  const codes = value.split(',').flatMap((part) => {
    // U+06F0-06F9 gives both ends; a lone U+0640 has no second part, so `last` falls back to
    // `first` and the range holds one code.
    const [first = '', last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return rangeCodes([[Number.parseInt(first, 16), Number.parseInt(last, 16)]]);
  });
  return new Set(codes);
}

async function declaredFaces(): Promise<Face[]> {
  const css = await readFile(join(root, 'src/core/theme/fonts.css'), 'utf8');
  return css
    .split('@font-face')
    .slice(1)
    .map((block) => {
      const url = /src:\s*url\("([^"]+)"\)/.exec(block)?.[1] ?? '';
      // "400" gives 400 for both ends and "100 900" gives 100 and 900; a block without a weight
      // gives 0 and so matches no cut weight.
      const [low = '0', high = low] = /font-weight:\s*([^;]+);/.exec(block)?.[1]?.split(' ') ?? [];
      const range = /unicode-range:([^;]+);/.exec(block)?.[1] ?? '';
      return {
        file: fontPath(url),
        weights: [Number(low), Number(high)] as const,
        claimed: parseRange(range),
      };
    });
}

function name(face: Face): string {
  return face.file.slice(face.file.lastIndexOf('/') + 1);
}

/**
 * Full paths joined from the root, as fontPath builds them, so the two can be compared as strings.
 */
const cutFiles = new Set(
  fontCuts.flatMap((cut) =>
    cutWeights.map((weight) => join(root, persianFontsDir, cutFileName(cut.name, weight))),
  ),
);

describe("fonts.css's faces", () => {
  let faces: Face[] = [];
  const held = new Map<string, Set<number>>();

  beforeAll(async () => {
    // The cut files must exist before the loop below reads the files that the faces name.
    await writePersianFonts(root);
    faces = await declaredFaces();
    for (const face of faces) held.set(face.file, await fontCodePoints(await readFile(face.file)));
  }, 30_000);

  it('claim, each, only characters their file holds, but for the invisible controls', () => {
    // Without this count, a parser that found no faces would let the loop below pass with nothing
    // checked.
    expect(faces).toHaveLength(8);
    const invisible = new Set(rangeCodes(invisibleControls));
    for (const face of faces) {
      const lacking = [...face.claimed].filter((code) => !held.get(face.file)?.has(code));
      const allowed = name(face).startsWith('vazirmatn-persian-') ? invisible : new Set();
      const wrong = lacking.filter((code) => !allowed.has(code));
      expect(unicodeRange(toRanges(wrong)), name(face)).toBe('');
    }
  });

  // The cases come from fontCuts because `faces` is still empty when the tests are collected;
  // beforeAll runs later.
  it.each(
    fontCuts.flatMap((cut) =>
      cutWeights.map((weight) => [cutFileName(cut.name, weight), cut, weight] as const),
    ),
  )('hold %s once, claiming what its cut file holds', (file, cut, weight) => {
    const matching = faces.filter((face) => name(face) === file);
    expect(matching).toHaveLength(1);
    const [face] = matching;
    if (face === undefined) return;
    expect(face.weights[0] <= weight && weight <= face.weights[1]).toBe(true);
    expect(unicodeRange(toRanges(face.claimed))).toBe(unicodeRange(cut.claimed));
    // For the Persian cut this differs from the claim above by the invisible controls, which are
    // claimed but not held.
    expect(unicodeRange(toRanges(held.get(face.file) ?? []))).toBe(unicodeRange(cut.ranges));
  });

  it('end with the regular and bold Persian cuts, so that they win over every other file with Persian letters', () => {
    expect(faces.slice(-2).map(name)).toEqual([
      cutFileName('persian', 400),
      cutFileName('persian', 700),
    ]);
  });

  // The browser tries the last face whose range claims a character first.
  it.each([
    ['a sentence with a full stop and guillemets', 'انبار از «۲۵ اسفند» تعطیل است.'],
    ['a phone number and an address', 'تلفن: ۰۲۱-۶۶۷۱۲۳۴۵، تهران'],
    ['a bullet, a minus sign and a times sign', '• هدیه\u200cی عضویت \u2212۶۰ ۲ × ۳'],
    ['ASCII digits, percent and parentheses', 'تخفیف (10%) — ۱۲٫۵٪'],
    ['an isolated number after a right-to-left mark', '\u200fتلفن \u2066۰۲۱-۶۶۷۱۲۳۴۵\u2069'],
  ])('draw %s from the cut files alone, in both weights', (_case, text) => {
    const invisible = new Set(rangeCodes(invisibleControls));
    for (const weight of cutWeights) {
      const ofWeight = faces.filter(
        (face) => face.weights[0] <= weight && weight <= face.weights[1],
      );
      for (const char of text) {
        const code = char.codePointAt(0) ?? 0;
        // U+200F, for example, goes to the Persian cut, whose file has no glyph for it, and passes
        // as invisible; a full stop goes to the signs cut and needs a real glyph.
        const face = ofWeight.findLast((candidate) => candidate.claimed.has(code));
        const drawn = face !== undefined && (held.get(face.file)?.has(code) || invisible.has(code));
        // A glyph is not enough: it must come from a cut file, or the browser would have to fetch
        // another one for this text.
        expect(drawn && cutFiles.has(face.file), `${char} at ${weight}`).toBe(true);
      }
    }
  });
});

describe('cutting a font', () => {
  it('refuses a range that names a character the source lacks', async () => {
    const arabic = await readFile(sourcePath(root, 'arabic', 400));
    // The source has U+0628 but not U+002E, so the expected message names the full stop alone,
    // with the colon right after it.
    const ranges: CodeRange[] = [
      [0x002e, 0x002e],
      [0x0628, 0x0628],
    ];
    await expect(cutFont(arabic, ranges, 'the test cut')).rejects.toThrow(
      'the test cut lacks U+002E:',
    );
  });
});
