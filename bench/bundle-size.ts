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
  /** The styles written into the page itself, so no stylesheet request. */
  readonly inlineCss: { readonly raw: number; readonly gzip: number };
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

function inlineStyles(html: string): { raw: number; gzip: number } {
  const css = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
    .map((m) => m[1] ?? '')
    .join('');
  const bytes = Buffer.from(css);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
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
    // A disabled link (the inlined stylesheet's address, kept for the screen loader) is not fetched.
    css: count(distDir, refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"(?![^>]*\bdisabled)/g)),
    fonts: count(distDir, refs(/<link[^>]+as="font"[^>]+href="([^"]+)"/g)),
    inlineCss: inlineStyles(html),
  };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
