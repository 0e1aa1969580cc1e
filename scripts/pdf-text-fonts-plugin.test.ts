/*
 * Brings the PDF text layer's font files up to date, then compares the characters they hold with
 * the declared ranges and with the face that faceOf picks. Both tests read one map, filled
 * beforehand and keyed by output file name.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { faceOf } from '../src/core/platform/html-to-pdf/pdf-text-fonts.ts';
import { fontCodePoints, toRanges, unicodeRange } from './font-code-points.ts';
import { pdfTextFaces, pdfTextFontsDir, writePdfTextFonts } from './pdf-text-fonts-plugin.ts';

const root = process.cwd();

describe("the PDF text layer's fonts", () => {
  const held = new Map<string, Set<number>>();

  beforeAll(async () => {
    await writePdfTextFonts(root);
    for (const face of pdfTextFaces) {
      held.set(
        face.out,
        await fontCodePoints(await readFile(join(root, pdfTextFontsDir, face.out))),
      );
    }
  }, 30_000);

  it.each(pdfTextFaces.map((face) => [face.out, face] as const))(
    '%s holds exactly the characters its face is chosen for',
    (file, face) => {
      // Only the file's side is sorted and merged, so face.ranges must itself be ascending with
      // adjacent runs joined. An unread file counts as empty and fails.
      expect(unicodeRange(toRanges(held.get(file) ?? []))).toBe(unicodeRange(face.ranges));
    },
  );

  // Whatever face a character is given, that face's file has its glyph.
  it.each([
    ['Persian words and digits', 'پیستون ۲ عدد، ۱۴۰۳'],
    ['a code in Latin letters', 'VK-1042'],
    ['hyphens, dashes and quotes', '\u2010\u2011–—«»“”'],
    ['a figure dash and a reversed comma, which neither file has', '\u2012\u2e41'],
  ])('gives %s only to a face that holds them', (_case, text) => {
    for (const char of text) {
      const face = faceOf(char);
      if (face === null) continue;
      // The name returned by faceOf must fit the output file names, or the lookup finds nothing
      // and fails.
      expect(held.get(`vazirmatn-${face}.ttf`)?.has(char.codePointAt(0) ?? 0), char).toBe(true);
    }
  });
});
