/*
 * Exercises the two string transforms that prepare a page's first paint: one fills the root
 * element and parks other markup in templates, the other swaps stylesheet links for style
 * elements. Both work on strings alone, so each test passes in a small page and checks the
 * returned HTML or the thrown error, with no build or file access. Two tests compare the whole
 * output, so a change in the order or attributes of the generated markup breaks them.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheets, placePrerenderedApp } from './prerender-html.ts';

/**
 * The script after the root lets a whole-page comparison also show that markup outside the root
 * stays untouched.
 */
const page = (root: string) =>
  `<html><head></head><body>${root}<script>hint()</script></body></html>`;

describe('placePrerenderedApp', () => {
  it('moves the splash, the home shell and its banner cards into templates and marks the root for hydration', () => {
    // The whitespace around the splash must be gone from the expected template, because the
    // captured region is trimmed.
    const html = page(
      '<div id="root"><!--boot-->\n  <main class="boot">ولکور</main>\n<!--/boot--></div>',
    );
    expect(
      placePrerenderedApp(html, {
        app: '<form>phone</form>',
        homeShell: '<div>shell</div>',
        bannerCards: '<section>cards</section>',
      }),
    ).toBe(
      page(
        '<template id="boot-splash"><main class="boot">ولکور</main></template><template id="boot-home"><div>shell</div></template><template id="boot-banner"><section>cards</section></template><div id="root" data-prerendered><form>phone</form></div>',
      ),
    );
  });

  it('keeps "$" sequences of the rendered app as they are', () => {
    const html = page('<div id="root"><!--boot--><!--/boot--></div>');
    // In a plain replacement string, `$&` would insert the matched region and `$'` the text after
    // it. They survive because the replacement comes from a function, whose result is inserted
    // literally.
    const rendered = "<!--$-->$&$'<!--/$-->";
    const placed = placePrerenderedApp(html, {
      app: rendered,
      homeShell: rendered,
      bannerCards: rendered,
    });
    expect(placed).toContain(`data-prerendered>${rendered}</div>`);
    expect(placed).toContain(`<template id="boot-home">${rendered}</template>`);
    expect(placed).toContain(`<template id="boot-banner">${rendered}</template>`);
  });

  // The first page has a root but no boot markers, so it counts zero matches; the second counts
  // two. Both miss the required count of one.
  it.each([
    ['no boot region', page('<div id="root"></div>')],
    [
      'two boot regions',
      page(
        '<div id="root"><!--boot--><!--/boot--></div><div id="root"><!--boot--><!--/boot--></div>',
      ),
    ],
  ])('refuses a page with %s', (_case, html) => {
    expect(() =>
      placePrerenderedApp(html, { app: '<p></p>', homeShell: '', bannerCards: '' }),
    ).toThrow(/exactly one/);
  });
});

describe('inlineStylesheets', () => {
  const files: Record<string, string> = { '/assets/index.css': 'body{margin:0}' };
  // Null means the file is unknown, which leaves the link as it was; /other.css takes that path
  // below.
  const read = (href: string) => files[href] ?? null;

  it('replaces a known stylesheet link by its rules, keeping a disabled link of its address, and leaves other links alone', () => {
    // The crossorigin attribute is missing from the expected disabled link, since that link is
    // rebuilt from the address alone. The preload link is not matched at all, as its rel is not
    // stylesheet.
    const html =
      '<link rel="stylesheet" crossorigin href="/assets/index.css"><link rel="stylesheet" href="/other.css"><link rel="preload" as="font" href="/f.woff2">';
    expect(inlineStylesheets(html, read)).toBe(
      '<style>body{margin:0}</style><link rel="stylesheet" href="/assets/index.css" disabled><link rel="stylesheet" href="/other.css"><link rel="preload" as="font" href="/f.woff2">',
    );
  });

  it('refuses a stylesheet that would close the style element early', () => {
    // An HTML parser ends a style element at the first closing tag, even inside a quoted CSS
    // string, so the rest of the rules would spill into the page as text.
    const html = '<link rel="stylesheet" href="/assets/index.css">';
    expect(() => inlineStylesheets(html, () => 'a{content:"</style>"}')).toThrow(
      /cannot be inlined/,
    );
  });
});
