import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { type FirstPaints, inlineStylesheets, placePrerenderedApp } from './prerender-html.ts';

const entry = 'scripts/prerender-entry.tsx';
const entryOutput = 'prerender-entry.js';

function isRenderer(value: unknown): value is () => Promise<string> {
  return typeof value === 'function';
}

function rendererOf(module: unknown, name: string): () => Promise<string> {
  const render: unknown =
    typeof module === 'object' && module !== null ? Reflect.get(module, name) : undefined;
  if (!isRenderer(render)) throw new Error(`${entry} does not export ${name}()`);
  return render;
}

/**
 * Builds the app once more for Node (the same config, so the CSS Modules class names
 * match) and renders what a first visit shows: the phone screen inside the app's
 * providers, and the catalog home's shell that a returning workshop sees first, with
 * the announcement cards that the page fills with the last visit's texts.
 */
async function renderFirstPaints(config: ResolvedConfig): Promise<FirstPaints> {
  // Inside the project, so that the Node build finds its packages in node_modules; one
  // folder per build process, since several builds (into their own outDir) may run at once.
  const outDir = join(config.root, `node_modules/.cache/velkor-prerender/${process.pid}`);
  await build({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'warn',
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: entryOutput } },
    },
    // Icons are imported as components (`?react`): they must go through the build.
    ssr: { noExternal: ['@material-symbols/svg-400'] },
  });
  try {
    const url = `${pathToFileURL(join(outDir, entryOutput)).href}?build=${Date.now()}`;
    const module: unknown = await import(url);
    // Awaited here: rendering may still load the build's own chunks.
    const app = await rendererOf(module, 'renderSignedOutApp')();
    const homeShell = await rendererOf(module, 'renderHomeShell')();
    const bannerCards = await rendererOf(module, 'renderBannerCards')();
    return { app, homeShell, bannerCards };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * The first paint is HTML: the built index.html gets the prerendered app in #root and
 * its stylesheet inline, so the phone screen shows before any script or CSS file
 * arrives. The app hydrates it (src/main.tsx); the home's shell waits in a template.
 */
export function prerender(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velkor-prerender',
    apply: (_config, env) => env.command === 'build' && env.isSsrBuild !== true,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const firstPaints = await renderFirstPaints(config);
        const styled = inlineStylesheets(html, (href) => {
          const asset = bundle[href.replace(config.base, '')];
          if (asset?.type !== 'asset') return null;
          return typeof asset.source === 'string'
            ? asset.source
            : Buffer.from(asset.source).toString('utf8');
        });
        return placePrerenderedApp(styled, firstPaints);
      },
    },
  };
}
