/*
 * Covers the Content-Security-Policy of the served page, first the helpers that read and split a
 * policy, then the header a running app sends. The helpers take the policy out of a page's meta
 * element and part it into directives that a meta can carry and those that only work in a header.
 * The last tests build an app over a temporary folder holding one index.html and compare its
 * header with what that page carries.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { headerOnlyPart, metaPart, policyInMeta } from '../src/http/policy-meta.ts';
import { defaultOptions } from '../src/options.ts';

/**
 * Names a script hash and an API origin of its own, so a header built from this text can be told
 * from the policy the app makes by itself.
 */
const CARRIED =
  "default-src 'self'; script-src 'self' 'sha256-abc='; connect-src 'self' https://api.example.ir; require-trusted-types-for 'script'";

/**
 * The body holds an inline script, so a policy made for this page needs a hash for it.
 */
function page(head: string): string {
  return `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body><script>var a = 1;</script></body></html>`;
}

/**
 * Writes the page before the app is built, then asks for /home, a path with no file of its own in
 * the folder. The finally block closes the app and removes the folder even when the request fails.
 */
async function headerPolicy(html: string, publicUrl?: string): Promise<unknown> {
  const folder = mkdtempSync(join(tmpdir(), 'velkor-page-policy-'));
  writeFileSync(join(folder, 'index.html'), html);
  const app = buildApp({
    ...defaultOptions(),
    quiet: true,
    serveDir: folder,
    ...(publicUrl === undefined ? {} : { publicUrl }),
  });
  try {
    return (await app.inject({ url: '/home' })).headers['content-security-policy'];
  } finally {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('policyInMeta', () => {
  it.each([
    ['double quotes', `<meta http-equiv="Content-Security-Policy" content="${CARRIED}">`, CARRIED],
    [
      'the content first, single quotes',
      `<meta content='a-src "x"' http-equiv='content-security-policy' />`,
      'a-src "x"',
    ],
    [
      'an unquoted equiv and entities',
      '<meta http-equiv=Content-Security-Policy content="a &amp; b &quot;c&quot;">',
      'a & b "c"',
    ],
    ['no content', '<meta http-equiv="Content-Security-Policy">', ''],
    ['only another meta', '<meta http-equiv="refresh" content="5">', undefined],
    [
      'a look-alike equiv',
      '<meta http-equiv="Content-Security-Policy-Report-Only" content="x">',
      undefined,
    ],
  ])('reads a page with %s', (_case, head, expected) => {
    // An empty string means the page has a policy element without content, while undefined means
    // it has none. Attribute order, quoting, case and entities must not matter, but the
    // report-only name must not match.
    expect(policyInMeta(page(head))).toBe(expected);
  });
});

describe('metaPart and headerOnlyPart', () => {
  it('part a policy between what a meta carries and what only a header does', () => {
    const policy =
      "default-src 'self'; frame-ancestors 'none';  sandbox; report-uri /r; img-src data:";
    // Each half keeps the order of its directives, and both are joined again with a single "; ",
    // so the doubled spaces of the input disappear.
    expect(metaPart(policy)).toBe("default-src 'self'; img-src data:");
    expect(headerOnlyPart(policy)).toBe("frame-ancestors 'none'; sandbox; report-uri /r");
  });
});

describe('the served page policy', () => {
  it('is the policy the page carries, plus what only a header can carry', async () => {
    const html = page(`<meta http-equiv="Content-Security-Policy" content="${CARRIED}" />`);
    const expected = `${CARRIED}; frame-ancestors 'none'`;
    expect(await headerPolicy(html)).toBe(expected);
    // The page's own policy holds in the browser anyway: another origin in the header would
    // be allowed by it alone.
    expect(await headerPolicy(html, 'https://shop.example.ir')).toBe(expected);
  });

  it('is the app policy for the page when the page carries none or an empty one', async () => {
    // A content of one blank counts as no policy, so both pages get the app's own policy.
    for (const head of ['', '<meta http-equiv="Content-Security-Policy" content=" ">']) {
      const policy = String(await headerPolicy(page(head)));
      expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
      expect(policy).toContain("frame-ancestors 'none'");
    }
  });
});
