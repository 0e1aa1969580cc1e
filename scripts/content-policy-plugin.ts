import type { Plugin } from 'vite';
import { apiOriginOf, buildTargetOf, withContentPolicyMeta } from './content-policy-meta.ts';

export interface ContentPolicyOptions {
  /** "native" builds for the Android and iOS shells; anything else is the web build. */
  readonly target?: string | undefined;
}

/**
 * Writes the app's Content-Security-Policy into index.html as a <meta>, with the build's
 * API origin (`VITE_API_BASE_URL`) in `connect-src` and `img-src`: the shells, and a web
 * host that sends no headers, serve the page without a policy of their own. It runs after
 * every other plugin has written the page, so the hashes cover its final inline scripts.
 */
export function contentPolicy(
  options: ContentPolicyOptions = { target: process.env.VELKOR_TARGET },
): Plugin {
  const target = buildTargetOf(options.target);
  let apiOrigin: string | undefined;
  return {
    name: 'velkor-content-policy',
    enforce: 'post',
    apply: (_config, env) => env.command === 'build' && env.isSsrBuild !== true,
    configResolved(config) {
      apiOrigin = apiOriginOf(config.env.VITE_API_BASE_URL, target);
    },
    generateBundle: {
      order: 'post',
      handler(_outputOptions, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') this.error('the build needs index.html');
        const html =
          typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString('utf8');
        page.source = withContentPolicyMeta(html, apiOrigin);
      },
    },
  };
}
