import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const compressible = /\.(js|css|html|svg|json|webmanifest)$/;
// Below this size a compressed twin saves less than the headers it costs.
const minBytes = 1024;

/**
 * Writes a Brotli and a gzip twin beside every text asset of the build, so that
 * the local API can serve them compressed without compressing on each request.
 */
export function precompress(): Plugin {
  return {
    name: 'velkor-precompress',
    apply: (_config, env) => env.command === 'build' && env.isSsrBuild !== true,
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      const writes = Object.values(bundle).flatMap((output) => {
        if (!compressible.test(output.fileName)) return [];
        const source = output.type === 'chunk' ? output.code : output.source;
        const bytes = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source);
        if (bytes.length < minBytes) return [];
        const path = join(outDir, output.fileName);
        return [
          brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((data) =>
            writeFile(`${path}.br`, data),
          ),
          gzipAsync(bytes, { level: 9 }).then((data) => writeFile(`${path}.gz`, data)),
        ];
      });
      await Promise.all(writes);
    },
  };
}
