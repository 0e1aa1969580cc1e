/*
 * Runs real Vite builds in temporary folders and reads the policy back out of the built
 * index.html. buildPage writes a small project, passes the API address through its env file and
 * returns the built page. policyOf turns that page's meta into a map by directive, and
 * inlineScriptHashes works out from the same page the hashes the map should list. Tests that
 * expect a failed build look only at the rejection.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { contentPolicy } from './content-policy-plugin.ts';

const page = `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <style>html { background: #f5f6f8; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script>document.documentElement.dataset.hint = "1";</script>
    <script type="module" src="/main.js"></script>
  </body>
</html>`;

// Stands in for the prerender: another plugin that adds an inline script late.
const lateScript: Plugin = {
  name: 'late-inline-script',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace('</body>', '<script>window.late = true;</script></body>'),
  },
};

const folders: string[] = [];

afterEach(async () => {
  // splice(0) empties the shared list as it hands the folders over, so the next test starts with
  // none. A folder is listed before its build starts, so one whose build failed is removed too.
  await Promise.all(
    folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })),
  );
});

async function buildPage(target: string | undefined, env: string): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'content-policy-'));
  folders.push(root);
  await writeFile(join(root, 'index.html'), page);
  await writeFile(join(root, 'main.js'), 'document.body.dataset.ready = "1";\n');
  // A Vite build runs in production mode unless told otherwise, so it loads this file from the
  // root.
  await writeFile(join(root, '.env.production'), env);
  // configFile is off so that no config file adds plugins of its own. contentPolicy is listed
  // before lateScript, so covering the late script depends on the order its hooks ask for, not on
  // its place in this list.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [contentPolicy({ target }), lateScript],
    build: { outDir: join(root, 'dist') },
  });
  return readFile(join(root, 'dist/index.html'), 'utf8');
}

/**
 * Splits each directive at its spaces: object-src 'none' becomes the key object-src with a list of
 * one source. A page without the meta throws, so a check that a directive is absent cannot pass
 * merely because there is no policy.
 */
function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('no policy meta in the built page');
  return new Map(
    content.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Matches only script tags without attributes, which leaves the module script out. The hash covers
 * the exact text between the tags, whitespace included, as browsers compute it, and the results
 * keep page order.
 */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body = '']) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

describe('contentPolicy', () => {
  const api = 'VITE_API_BASE_URL=https://api.example.ir/api/v1\n';

  it('writes the policy first in the head, with the hashes of the final inline scripts', async () => {
    const html = await buildPage('native', api);
    const policy = policyOf(html);
    const hashes = inlineScriptHashes(html);
    // One is the page's own inline script, the other the one lateScript adds.
    expect(hashes).toHaveLength(2);
    expect(policy.get('script-src')).toEqual(["'self'", ...hashes]);
    // A meta policy covers only what follows it.
    const metaAt = html.indexOf('http-equiv="Content-Security-Policy"');
    // indexOf gives the first tag of each kind, so lying before it means lying before all of them.
    // policyOf has already thrown if the meta is absent, so metaAt is not -1 here.
    for (const tag of ['<link', '<style', '<script']) {
      expect(metaAt).toBeLessThan(html.indexOf(tag));
    }
  });

  it('names the API origin where the app calls it and shows its pictures', async () => {
    const policy = policyOf(await buildPage('native', api));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.ir']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.ir']);
  });

  it('keeps the web policy, Trusted Types included, without what a meta cannot carry', async () => {
    const policy = policyOf(await buildPage('native', api));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
    expect(policy.get('trusted-types')).toEqual([
      'velkor-service-worker',
      'dompurify',
      'velkor-pdf-worker',
    ]);
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it.each([
    ['without an API address', '', []],
    ['with a path on its own origin', 'VITE_API_BASE_URL=/api/v1\n', []],
    ['with the API elsewhere', api, ['https://api.example.ir']],
  ])('writes the policy into the page of a web build %s', async (_case, env, apiOrigins) => {
    // Both values select the web build. An explicit undefined still counts as given options, so
    // VELKOR_TARGET is not read.
    for (const target of [undefined, 'web']) {
      const html = await buildPage(target, env);
      const policy = policyOf(html);
      expect(policy.get('script-src')).toEqual(["'self'", ...inlineScriptHashes(html)]);
      expect(policy.get('connect-src')).toEqual(["'self'", ...apiOrigins]);
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...apiOrigins]);
      expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
      expect(policy.has('frame-ancestors')).toBe(false);
    }
  });

  it.each([
    ['a bare host name', 'VITE_API_BASE_URL=api.example.ir/api/v1\n'],
    ['another scheme', 'VITE_API_BASE_URL=ftp://api.example.ir/api/v1\n'],
    ['a protocol-relative address', 'VITE_API_BASE_URL=//api.example.ir/api/v1\n'],
  ])('stops a web build whose API address is %s', async (_case, env) => {
    await expect(buildPage('web', env)).rejects.toThrow(
      /VITE_API_BASE_URL must be the http\(s\) address/,
    );
  });

  it.each([
    ['no API address', ''],
    ['a relative API address', 'VITE_API_BASE_URL=/api/v1\n'],
    ['an address of another scheme', 'VITE_API_BASE_URL=ftp://api.example.ir/api/v1\n'],
  ])('stops a native build with %s', async (_case, env) => {
    // The path that a web build accepts fails here, since the shells' own origin does not serve
    // the API.
    await expect(buildPage('native', env)).rejects.toThrow(/native build needs VITE_API_BASE_URL/);
  });
});
