import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { subsetText } from './persian-subset.ts';

/** Where fonts.css and index.html find the files (not committed: made from the package). */
export const persianFontsDir = 'node_modules/.cache/velkor-fonts';
const weights = [400, 700] as const;

function sourcePath(root: string, weight: number): string {
  return join(
    root,
    `node_modules/@fontsource/vazirmatn/files/vazirmatn-arabic-${weight}-normal.woff2`,
  );
}

/** Written aside and renamed: several dev servers may start at once and read each other's files. */
async function writeAtomically(path: string, data: Uint8Array | string): Promise<void> {
  const aside = `${path}.${process.pid}.tmp`;
  await writeFile(aside, data);
  await rename(aside, path);
}

/** Makes the files again only when the source fonts or the kept characters changed. */
async function writeSubsets(root: string): Promise<void> {
  const outDir = join(root, persianFontsDir);
  const text = subsetText();
  const sources = await Promise.all(weights.map((weight) => readFile(sourcePath(root, weight))));
  const stamp = createHash('sha256').update(text);
  for (const source of sources) stamp.update(source);
  const digest = stamp.digest('hex');
  const stampPath = join(outDir, 'stamp');
  const previous = await readFile(stampPath, 'utf8').catch(() => '');
  if (previous === digest) return;
  await mkdir(outDir, { recursive: true });
  await Promise.all(
    weights.map(async (weight, i) => {
      const source = sources[i];
      if (source === undefined) return;
      const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
      await writeAtomically(join(outDir, `vazirmatn-persian-${weight}.woff2`), subset);
    }),
  );
  await writeAtomically(stampPath, digest);
}

/**
 * Cuts Vazirmatn's Arabic-script files (regular and bold) down to what Persian text
 * needs, before the CSS that loads them is built.
 */
export function persianFonts(): Plugin {
  let root = process.cwd();
  return {
    name: 'velkor-persian-fonts',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      await writeSubsets(root);
    },
  };
}
