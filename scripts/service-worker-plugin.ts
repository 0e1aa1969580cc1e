import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Builds /sw.js: it precaches the app shell (index.html, the code, styles, fonts and
 * icons) so that the app starts without a network. Pages are always asked of the
 * network first and fall back to the stored shell only when it fails, so a plain
 * reload shows a new build. It stores nothing else: API answers, the gateway and
 * download pages and pictures always go to the network, and it never sees a request
 * with a token in its cache. A new build's worker takes over at once (the app's update
 * gate decides whether the build in use may still be used). The app registers it
 * itself (src/core/platform/service-worker.ts), and only in production builds. A native
 * build (`VELKOR_TARGET=native`) gets none: the shells carry the app's files and never
 * register a worker.
 */
export function serviceWorker(target = process.env.VELKOR_TARGET): Plugin[] {
  return VitePWA({
    disable: target === 'native',
    injectRegister: false,
    // The manifest is public/manifest.webmanifest.
    manifest: false,
    filename: 'sw.js',
    workbox: {
      // Compressed twins (.br, .gz) are the server's business. Invoices need the network,
      // so their PDF code (half of the build) and pdf.js's worker (.mjs) are not stored.
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
      globIgnores: [
        '**/html-to-pdf-pipeline-*',
        '**/pdf-js-pages-*',
        '**/html2canvas-*',
        '**/index.es-*',
        '**/purify.es-*',
      ],
      navigateFallback: null,
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) =>
            request.mode === 'navigate' &&
            !/^\/(api|gateway|download|media)(\/|$)/.test(url.pathname),
          handler: 'NetworkOnly',
          options: { precacheFallback: { fallbackURL: 'index.html' } },
        },
      ],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // One file: under Trusted Types a worker may not importScripts() a plain URL.
      inlineWorkboxRuntime: true,
      sourcemap: false,
    },
  });
}
