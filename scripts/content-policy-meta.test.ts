/*
 * Calls the two functions directly on strings, with no build run, to pin where the policy meta
 * lands in a page and which API addresses are accepted. The address tables are split by outcome:
 * an origin, undefined, or an error worded for the build target.
 */
import { describe, expect, it } from 'vitest';
import { apiOriginOf, withContentPolicyMeta } from './content-policy-meta.ts';

const origin = 'https://api.example.ir';

describe('withContentPolicyMeta', () => {
  it.each([
    [
      'after the charset',
      '<html><head><title>t</title><meta charset="utf-8"><script>a()</script></head></html>',
      '<meta charset="utf-8">',
    ],
    [
      'at the start of a head without a charset',
      '<html><head lang="fa"><script>a()</script></head></html>',
      '<head lang="fa">',
    ],
  ])('puts the meta %s', (_case, html, before) => {
    const placed = withContentPolicyMeta(html, origin);
    // The inserted text starts with a newline and four spaces, so the meta opens five characters
    // past its anchor: a head tag at index 6, 16 characters long, gives 27.
    expect(placed.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(
      html.indexOf(before) + before.length + '\n    '.length,
    );
    expect(placed.replace(/\n {4}<meta http-equiv[^>]*>/, '')).toBe(html);
  });

  it.each([
    [
      'a page that already has a policy meta',
      '<head><meta http-equiv="content-security-policy" content="x"></head>',
      /already/,
    ],
    ['a page without a head', '<body><script>a()</script></body>', /no <head>/],
  ])('refuses %s', (_case, html, message) => {
    expect(() => withContentPolicyMeta(html, origin)).toThrow(message);
  });
});

describe('apiOriginOf', () => {
  // URL parsing lowercases scheme and host and drops 443 as the https default, while 8787 stays.
  it.each([
    ['https://api.example.ir/api/v1', 'https://api.example.ir'],
    ['http://127.0.0.1:8787/api/v1/', 'http://127.0.0.1:8787'],
    ['HTTPS://API.example.ir:443/api/v1', 'https://api.example.ir'],
  ])('takes the origin of %s', (address, expected) => {
    expect(apiOriginOf(address, 'native')).toBe(expected);
    expect(apiOriginOf(address, 'web')).toBe(expected);
  });

  it.each([undefined, '', '/api/v1'])('leaves a web build on its own origin for %j', (address) => {
    expect(apiOriginOf(address, 'web')).toBeUndefined();
  });

  // The last two parse as URLs but are not http(s).
  it.each([undefined, '', '/api/v1', 'capacitor://localhost/api/v1', 'javascript:alert(1)'])(
    'refuses %j',
    (address) => {
      expect(() => apiOriginOf(address, 'native')).toThrow(/native build needs VITE_API_BASE_URL/);
    },
  );

  // The doubled slash would name another host, so it does not count as a path.
  it.each([
    'api.example.ir/api/v1',
    '//api.example.ir/api/v1',
    'ftp://api.example.ir',
    'javascript:alert(1)',
  ])('refuses %j for a web build', (address) => {
    expect(() => apiOriginOf(address, 'web')).toThrow(/VITE_API_BASE_URL must be/);
  });
});
