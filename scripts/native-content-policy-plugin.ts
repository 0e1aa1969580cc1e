import type { Plugin } from 'vite';
import { apiOriginOf, withContentPolicyMeta } from './native-content-policy.ts';

export interface NativeContentPolicyOptions {
  /** "native" builds for the Android and iOS shells; anything else leaves the page alone. */
  readonly target?: string | undefined;
}

/**
 * For a native build (`VELKOR_TARGET=native`), writes the app's Content-Security-Policy
 * into index.html as a <meta>, with the build's API origin (`VITE_API_BASE_URL`) in
 * `connect-src` and `img-src`: the shells serve the files themselves, without headers.
 * It runs after every other plugin has written the page, so the hashes cover its final
 * inline scripts.
 */
export function nativeContentPolicy(
  options: NativeContentPolicyOptions = { target: process.env.VELKOR_TARGET },
): Plugin {
  let apiOrigin = '';
  return {
    name: 'velkor-native-content-policy',
    enforce: 'post',
    apply: (_config, env) =>
      options.target === 'native' && env.command === 'build' && env.isSsrBuild !== true,
    configResolved(config) {
      apiOrigin = apiOriginOf(config.env.VITE_API_BASE_URL);
    },
    generateBundle: {
      order: 'post',
      handler(_outputOptions, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') this.error('a native build needs index.html');
        const html =
          typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString('utf8');
        page.source = withContentPolicyMeta(html, apiOrigin);
      },
    },
  };
}
