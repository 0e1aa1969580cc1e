import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { defineConfig } from 'vitest/config';
import { contentPolicy } from './scripts/content-policy-plugin.ts';
import { entryScriptPriority } from './scripts/entry-script-priority-plugin.ts';
import { pdfTextFonts } from './scripts/pdf-text-fonts-plugin.ts';
import { persianFonts } from './scripts/persian-fonts-plugin.ts';
import { precompress } from './scripts/precompress-plugin.ts';
import { prerender } from './scripts/prerender-plugin.ts';
import { serviceWorker } from './scripts/service-worker-plugin.ts';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const apiTarget = process.env.VELKOR_API_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [
    persianFonts(),
    pdfTextFonts(),
    react(),
    svgr({ include: '**/*.svg?react' }),
    prerender(),
    entryScriptPriority(),
    contentPolicy(),
    precompress(),
    serviceWorker(),
  ],
  resolve: { alias: { '@': srcDir } },
  server: { host: '127.0.0.1', proxy: { '/api': apiTarget } },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // The page's own script preloads its imports; a screen loaded later (the code of a
    // page, fetched when the browser is idle) fetches them through its import, not
    // through a link in the document for each: those links took a slow phone a few
    // milliseconds each, a long task for a page of a dozen files. Its styles still come
    // by links, as they must.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What the first page needs comes in one file, and the query library, which
          // every screen after signing in needs, in one more: shared modules would
          // otherwise become dozens of small files, each a request on a slow network.
          groups: [
            { name: 'index', tags: ['$initial'] },
            { name: 'query', test: /node_modules[\\/]@tanstack[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['./src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/test/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
