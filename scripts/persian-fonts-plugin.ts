import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { unicodeRange } from './font-code-points.ts';
import { cutFont } from './font-cut.ts';
import { cutWeights, fontCuts } from './persian-subset.ts';

/** Where fonts.css and index.html find the files (not committed: made from the package). */
export const persianFontsDir = 'node_modules/.cache/velkor-fonts';

export function cutFileName(name: string, weight: number): string {
  return `vazirmatn-${name}-${weight}.woff2`;
}

export function sourcePath(root: string, source: string, weight: number): string {
  return join(
    root,
    `node_modules/@fontsource/vazirmatn/files/vazirmatn-${source}-${weight}-normal.woff2`,
  );
}

/** Written aside and renamed: several dev servers may start at once and read each other's files. */
async function writeAtomically(path: string, data: Uint8Array | string): Promise<void> {
  const aside = `${path}.${process.pid}.tmp`;
  await writeFile(aside, data);
  await rename(aside, path);
}

/** Makes the files again only when the source fonts or the kept characters changed. */
export async function writePersianFonts(root: string): Promise<void> {
  const outDir = join(root, persianFontsDir);
  const jobs = fontCuts.flatMap((cut) => cutWeights.map((weight) => ({ ...cut, weight })));
  const sources = await Promise.all(
    jobs.map((job) => readFile(sourcePath(root, job.source, job.weight))),
  );
  const stamp = createHash('sha256');
  for (const [i, job] of jobs.entries()) {
    stamp.update(`${job.name}:${unicodeRange(job.ranges)}`).update(sources[i] ?? '');
  }
  const digest = stamp.digest('hex');
  const stampPath = join(outDir, 'stamp');
  const previous = await readFile(stampPath, 'utf8').catch(() => '');
  if (previous === digest) return;
  await mkdir(outDir, { recursive: true });
  await Promise.all(
    jobs.map(async (job, i) => {
      const source = sources[i];
      if (source === undefined) return;
      const file = cutFileName(job.name, job.weight);
      await writeAtomically(join(outDir, file), await cutFont(source, job.ranges, file));
    }),
  );
  await writeAtomically(stampPath, digest);
}

/**
 * Cuts Vazirmatn's regular and bold files down to what Persian text needs, before
 * the CSS that loads them is built: the letters from the Arabic-script file, the
 * punctuation, digits and signs from the Latin one.
 */
export function persianFonts(): Plugin {
  let root = process.cwd();
  return {
    name: 'velkor-persian-fonts',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      await writePersianFonts(root);
    },
  };
}
