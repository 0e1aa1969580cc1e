import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import {
  arabicFaceRanges,
  latinFaceRanges,
} from '../src/core/platform/html-to-pdf/pdf-text-fonts.ts';
import { subsetText } from './font-code-points.ts';
import { cutFont } from './font-cut.ts';

/** Where the PDF text layer's fonts are written (not committed: made from the package). */
export const pdfTextFontsDir = 'node_modules/.cache/velkor-pdf-fonts';

export const pdfTextFaces = [
  {
    file: 'vazirmatn-arabic-400-normal.woff2',
    out: 'vazirmatn-arabic.ttf',
    ranges: arabicFaceRanges,
  },
  { file: 'vazirmatn-latin-400-normal.woff2', out: 'vazirmatn-latin.ttf', ranges: latinFaceRanges },
] as const;

/** Written aside and renamed: several dev servers may start at once and read each other's files. */
async function writeAtomically(path: string, data: Uint8Array | string): Promise<void> {
  const aside = `${path}.${process.pid}.tmp`;
  await writeFile(aside, data);
  await rename(aside, path);
}

/** Makes the files again only when the source fonts or the kept characters changed. */
export async function writePdfTextFonts(root: string): Promise<void> {
  const outDir = join(root, pdfTextFontsDir);
  const sources = await Promise.all(
    pdfTextFaces.map((face) =>
      readFile(join(root, 'node_modules/@fontsource/vazirmatn/files', face.file)),
    ),
  );
  const stamp = createHash('sha256');
  for (const [i, face] of pdfTextFaces.entries())
    stamp.update(subsetText(face.ranges)).update(sources[i] ?? '');
  const digest = stamp.digest('hex');
  const stampPath = join(outDir, 'stamp');
  if ((await readFile(stampPath, 'utf8').catch(() => '')) === digest) return;
  await mkdir(outDir, { recursive: true });
  await Promise.all(
    pdfTextFaces.map(async (face, i) => {
      const source = sources[i];
      if (source === undefined) return;
      const ttf = await cutFont(source, face.ranges, face.out, 'truetype');
      await writeAtomically(join(outDir, face.out), ttf);
    }),
  );
  await writeAtomically(stampPath, digest);
}

/**
 * Turns Vazirmatn's regular WOFF2 files into the TrueType files that the PDF's
 * searchable text layer embeds (a PDF cannot embed WOFF2).
 */
export function pdfTextFonts(): Plugin {
  let root = process.cwd();
  return {
    name: 'velkor-pdf-text-fonts',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      await writePdfTextFonts(root);
    },
  };
}
