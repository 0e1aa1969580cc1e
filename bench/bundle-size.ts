import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ByteCount {
  readonly raw: number;
  readonly gzip: number;
  readonly files: readonly string[];
}

export interface InitialBytes {
  readonly js: ByteCount;
  readonly css: ByteCount;
  readonly fonts: ByteCount;
}

function count(distDir: string, files: readonly string[]): ByteCount {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const path = join(distDir, file);
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { raw, gzip, files };
}

/** What the first page load fetches: the entry script with its preloads, CSS and preloaded fonts. */
export function initialBytes(distDir: string): InitialBytes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((m) => (m[1] ?? '').replace(/^\//, ''));
  return {
    js: count(distDir, [
      ...refs(/<script[^>]+src="([^"]+\.js)"/g),
      ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ]),
    css: count(distDir, refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)),
    fonts: count(distDir, refs(/<link[^>]+as="font"[^>]+href="([^"]+)"/g)),
  };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
