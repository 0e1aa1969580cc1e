/*
 * Checks how the server delivers a built web app from a folder: its files, the cache headers, the
 * fallback to index.html for pages, and the Content-Security-Policy. A small fake build is written
 * to a temporary folder, and one server on a real port serves it to most of the tests. Tests that
 * change or lack a build use a folder and app of their own, because the shared one must stay as it
 * was set up. Requests to the shared server go through a raw client that leaves paths, encodings
 * and headers untouched.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { defaultOptions } from '../src/options.ts';
import { type RunningServer, startServer } from '../src/start.ts';

/**
 * The policy allows this script by the hash of its exact text. It is a constant of its own so that
 * the page and the expected hash are made from the same characters.
 */
const HINT = "document.documentElement.dataset.hint = 'session';";
/**
 * The page has one external script and one inline script. Only the inline one needs a hash, since
 * the external file is covered by 'self'.
 */
const INDEX = `<!doctype html><html dir="rtl"><head><style>html{background:#fff}</style><script type="module" crossorigin src="/assets/app-3f9a.js"></script></head><body>app shell<script>${HINT}</script></body></html>`;

/**
 * Builds a hash source as the policy header writes it: the base64 digest with its prefix, inside
 * single quotes that belong to the value.
 */
function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The sources of one directive of a Content-Security-Policy header. */
function directive(policy: unknown, name: string): string[] | undefined {
  // Splits the policy at semicolons and each part at spaces, then takes the first word as the
  // name. "object-src 'none'" thus gives ["'none'"]. A directive that is absent gives undefined,
  // which differs from one that is present with no sources.
  const found = String(policy)
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name);
  return found?.slice(1);
}
const SECRET = 'outside-the-build';

/**
 * Set once by beforeAll and shared by the tests below, which must only read them.
 */
let work: string;
let dist: string;
let server: RunningServer;

/** A raw request, so that the path reaches the server exactly as written. */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies just the host and port, because the `path` option replaces its path.
    // Putting the path into the URL would let URL parsing resolve '..' before sending, and the
    // traversal cases would no longer test the server.
    const req = request(`${server.url}/`, { path, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'velkor-static-'));
  dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'app-3f9a.js'), 'console.log(1);');
  // The content is plain text rather than real brotli data. The client does not decompress, so the
  // body shows directly which of the two files was sent.
  writeFileSync(join(dist, 'assets', 'app-3f9a.js.br'), 'brotli twin');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting();');
  // Placed beside `dist`, one step above the served folder, where '/../secret.txt' would lead.
  writeFileSync(join(work, 'secret.txt'), SECRET);
  // The files come first because an app is not built from a folder without a build. Port 0 lets
  // the system pick a free port, so `server.url` is known only after the start.
  server = await startServer({ ...defaultOptions(), port: 0, quiet: true, serveDir: dist });
});

afterAll(async () => {
  // The server is closed before its folder is removed, so no request can meet a half-deleted
  // build.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it('sends the compressed twin of an asset to a browser that accepts it', async () => {
    const compressed = await get('/assets/app-3f9a.js', { 'accept-encoding': 'br, gzip' });
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.body).toBe('brotli twin');
    // Without an accept-encoding header the original must be sent, as such a client may be unable
    // to read the twin.
    const plain = await get('/assets/app-3f9a.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(1);');
  });

  it('listens on the loopback address by default', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('serves index.html at the root without caching it', async () => {
    const answer = await get('/');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(INDEX);
    // 'no-cache' allows a browser to keep a copy but makes it ask before using it. The page names
    // the hashed assets, so an old copy would point to files of an earlier build.
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // The name carries a hash, so changed content is expected under a new name and the old answer
  // never needs checking. 31536000 seconds are 365 days.
  it('caches hashed assets for good', async () => {
    const answer = await get('/assets/app-3f9a.js');
    expect(answer.body).toBe('console.log(1);');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('serves the service worker as a script that the browser checks on every update', async () => {
    const answer = await get('/sw.js');
    expect(answer.status).toBe(200);
    // Both common JavaScript types are accepted. The type matters because browsers refuse to
    // register a service worker that is not served as a script.
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('revalidates other files of the build', async () => {
    const answer = await get('/manifest.webmanifest');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // These paths have no file in the build. They belong to the app's own router, so the server
  // answers index.html with 200, with or without a query.
  it.each([['/home'], ['/otp?next=1'], ['/orders/VK-1042/payment']])(
    'answers the app shell for the page %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe(INDEX);
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  // The fallback stops at assets: answering HTML with 200 for a missing script would hide the
  // error and hand the browser a page where it expects code.
  it('keeps a missing asset a 404 instead of answering the shell', async () => {
    const answer = await get('/assets/app-old.js');
    expect(answer.status).toBe(404);
  });

  // An unknown API path must give the JSON error that clients parse, not the page. The second call
  // shows that real API routes still work while the app is served.
  it('keeps API paths out of the fallback', async () => {
    const answer = await get('/api/v1/nothing-here');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'not_found' } });
    expect((await get('/api/v1/health')).body).toBe('{"data":{"status":"ok"}}');
  });

  // The paths climb out of the folder in plain form and with encoded dots (%2e), slashes (%2f) and
  // a backslash (%5c). Two steps up are needed from /assets, one from the root.
  it.each([
    ['/../secret.txt'],
    ['/assets/../../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/assets/%2e%2e/%2e%2e/secret.txt'],
    ['/..%2fsecret.txt'],
    ['/assets/..%2f..%2fsecret.txt'],
    ['/%2e%2e%5csecret.txt'],
    ['//secret.txt'],
  ])('never serves a file outside the build for %s', async (path) => {
    const answer = await get(path);
    // Only the body is checked, because a refusal and the app shell are both acceptable answers
    // here.
    expect(answer.body).not.toContain(SECRET);
  });

  it('answers 404 for pages while the build is being replaced', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velkor-rebuild-'));
    writeFileSync(join(folder, 'index.html'), INDEX);
    const app = buildApp({ ...defaultOptions(), quiet: true, serveDir: folder });
    try {
      // The first request proves that the shell was served from this folder, so the 404 after the
      // deletion can only come from the missing file. The app keeps running, and the page is
      // answered again as not found rather than as a server error.
      expect((await app.inject({ url: '/home' })).statusCode).toBe(200);
      rmSync(join(folder, 'index.html'));
      const answer = await app.inject({ url: '/home' });
      expect(answer.statusCode).toBe(404);
      expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'not_found' } });
    } finally {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  describe('Content-Security-Policy', () => {
    it.each([
      ['/'],
      ['/index.html'],
      ['/home'],
      ['/assets/app-3f9a.js'],
      ['/manifest.webmanifest'],
    ])('allows the inline scripts of index.html by hash and nothing else on %s', async (path) => {
      // The policy is the same on pages, scripts and other files. toEqual makes the list exact, so
      // a further script source would fail the test.
      const policy = (await get(path)).headers['content-security-policy'];
      expect(directive(policy, 'script-src')).toEqual(["'self'", sha256(HINT)]);
      expect(String(policy)).not.toContain('unsafe-eval');
    });

    it('holds every directive the app needs and no more', async () => {
      const policy = (await get('/')).headers['content-security-policy'];
      // Collects the listed directives into one object, so a single comparison shows every
      // difference at once. 'script-src' is left out because its hash is checked in the test
      // above.
      expect(
        Object.fromEntries(
          [
            'default-src',
            'style-src',
            'img-src',
            'font-src',
            'connect-src',
            'worker-src',
            'frame-src',
            'manifest-src',
            'form-action',
            'object-src',
            'base-uri',
            'frame-ancestors',
            'require-trusted-types-for',
            'trusted-types',
          ].map((name) => [name, directive(policy, name)]),
        ),
      ).toEqual({
        'default-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'worker-src': ["'self'", 'blob:'],
        'frame-src': ["'self'", 'blob:'],
        'manifest-src': ["'self'"],
        'form-action': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'frame-ancestors': ["'none'"],
        'require-trusted-types-for': ["'script'"],
        'trusted-types': ['velkor-service-worker', 'dompurify', 'velkor-pdf-worker'],
      });
    });

    it('adds the public address to the origins the app may call', async () => {
      const app = buildApp({
        ...defaultOptions(),
        quiet: true,
        serveDir: dist,
        publicUrl: 'https://api.example.com/velkor',
      });
      try {
        const policy = (await app.inject({ url: '/' })).headers['content-security-policy'];
        // Only the origin is added: the '/velkor' path of the public address is dropped. Images
        // may come from there as well as API calls.
        expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.example.com']);
        expect(directive(policy, 'img-src')).toContain('https://api.example.com');
      } finally {
        await app.close();
      }
    });

    it('hashes the new inline scripts after a rebuild, without a restart', async () => {
      const folder = mkdtempSync(join(tmpdir(), 'velkor-csp-'));
      writeFileSync(join(folder, 'index.html'), INDEX);
      const app = buildApp({ ...defaultOptions(), quiet: true, serveDir: folder });
      // Asks the same running app each time, so a list of hashes computed once at the start would
      // be caught.
      const scriptSources = async (path: string) =>
        directive(
          (await app.inject({ url: path })).headers['content-security-policy'],
          'script-src',
        );
      try {
        expect(await scriptSources('/home')).toEqual(["'self'", sha256(HINT)]);
        const hints = ['var a = 1;', 'var b = 2;'];
        // The new page tests how inline scripts are found: a tag in capitals with an attribute
        // still counts, while a script with `src` gets no hash even though a space stands between
        // its tags.
        writeFileSync(
          join(folder, 'index.html'),
          `<!doctype html><html><head><script>${hints[0]}</script><script src="/x.js"> </script></head><body><SCRIPT type="module">${hints[1]}</SCRIPT></body></html>`,
        );
        // The hashes are expected in the order in which the scripts stand in the page, after
        // 'self'.
        const expected = ["'self'", ...hints.map(sha256)];
        expect(await scriptSources('/')).toEqual(expected);
        expect(await scriptSources('/home')).toEqual(expected);
      } finally {
        await app.close();
        rmSync(folder, { recursive: true, force: true });
      }
    });

    // API answers are data and load nothing, so they keep the strict policy even though the same
    // server delivers the app.
    it('keeps the API policy on API paths of the served app', async () => {
      const answer = await get('/api/v1/health');
      expect(answer.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
    });
  });

  it('refuses to start from a folder without a build', () => {
    const empty = mkdtempSync(join(tmpdir(), 'velkor-empty-'));
    try {
      // The call is wrapped in a function because buildApp throws at once, before there is an app
      // to close. The message has to name the command that makes the build.
      expect(() => buildApp({ ...defaultOptions(), serveDir: empty })).toThrow(/npm run build/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
