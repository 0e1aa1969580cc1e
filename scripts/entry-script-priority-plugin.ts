import type { Plugin } from 'vite';

/** The module scripts Vite writes into the page, before any attribute of ours. */
const moduleScript = /<script type="module" crossorigin src=/g;

/** Gives the page's module scripts a low fetch priority; inline scripts stay as they are. */
export function lowerModuleScriptPriority(html: string): string {
  return html.replace(moduleScript, '<script type="module" fetchpriority="low" crossorigin src=');
}

/**
 * The page is prerendered, so its first paint needs no script: the app's scripts
 * load at low priority and leave a slow network to the page and its font first.
 */
export function entryScriptPriority(): Plugin {
  return {
    name: 'velkor-entry-script-priority',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: lowerModuleScriptPriority,
    },
  };
}
