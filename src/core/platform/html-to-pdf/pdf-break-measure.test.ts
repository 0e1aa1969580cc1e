/*
 * Checks measureBreaks against made-up geometry, so the expected spans are exact numbers. Boxes
 * come from data-top and data-bottom attributes through a mocked getBoundingClientRect, while text
 * lines are passed in as hand-made runs. The cases cover blocks kept whole, headings tied to the
 * line after them, and tables whose header repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { measureBreaks } from './pdf-break-measure';
import type { TextRun } from './pdf-text-runs';

/** Lays out `html` as its `data-top` and `data-bottom` attributes say: the test's layout. */
function laidOut(html: string): Document {
  // Replaces the body of the one global document, so a new layout discards the previous one and
  // earlier results must not be read afterwards.
  document.body.innerHTML = html;
  return document;
}

/**
 * Only the vertical position varies between these runs; the other fields are fillers that the type
 * requires.
 */
function line(top: number, bottom: number): TextRun {
  return { text: 'x', face: 'latin', fontSize: 12, left: 0, right: 10, top, bottom };
}

beforeEach(() => {
  // Needs a function expression: an arrow function would not receive the measured element as this.
  // Patching the prototype covers elements created later by laidOut.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without the attributes gets a zero-height box at 0, so wrappers such as table or
    // p have no extent of their own here.
    const top = Number(this.getAttribute('data-top') ?? 0);
    const bottom = Number(this.getAttribute('data-bottom') ?? 0);
    // DOMRect takes a height, not a bottom: 10 and 90 give a height of 80, and the rect's bottom
    // reads 90 again.
    return DOMRect.fromRect({ x: 0, y: top, width: 100, height: bottom - top });
  });
});

afterEach(() => {
  // Puts the real getBoundingClientRect back, so the fake layout does not outlast a test.
  vi.restoreAllMocks();
});

describe('what a page end must not cut, in any invoice', () => {
  it.each([
    [
      'a box with a border',
      '<div style="border: 1px solid #888" data-top="10" data-bottom="90"></div>',
      true,
    ],
    [
      'a block with a background',
      '<div style="background: #eee" data-top="10" data-bottom="90"></div>',
      true,
    ],
    [
      'a block its author keeps whole',
      '<section style="break-inside: avoid" data-top="10" data-bottom="90"></section>',
      true,
    ],
    [
      'a rule under a header',
      '<header style="border-bottom: 3px solid red" data-top="10" data-bottom="90"></header>',
      true,
    ],
    ['a plain block', '<div data-top="10" data-bottom="90"></div>', false],
    [
      'a bordered word inside a line',
      '<p><span style="border: 1px solid" data-top="10" data-bottom="90"></span></p>',
      false,
    ],
    [
      'a block drawn with no border',
      '<div style="border: 0 solid #888" data-top="10" data-bottom="90"></div>',
      false,
    ],
  ])('%s: kept whole %s', (_case, html, kept) => {
    // No text runs are passed, so the outcome rests on the elements and their styles alone.
    const { keepTogether } = measureBreaks(laidOut(html), []);
    // Looks for the 10 to 90 span among the results, leaving room for others.
    expect(keepTogether.some((span) => span.top === 10 && span.bottom === 90)).toBe(kept);
  });

  it('keeps a table row whole, not its cells one by one', () => {
    const doc = laidOut(
      '<table><tbody><tr data-top="0" data-bottom="30"><td style="border-bottom: 1px solid" data-top="0" data-bottom="29">a</td></tr></tbody></table>',
    );
    // Exact equality matters: the bordered cell would otherwise add a span from 0 to 29 beside the
    // row's 0 to 30.
    expect(measureBreaks(doc, []).keepTogether).toEqual([{ top: 0, bottom: 30 }]);
  });

  it.each([
    ['the line right under it', line(45, 60), [{ top: 10, bottom: 60 }]],
    ['a line far below (a picture between)', line(400, 415), []],
  ])('keeps a heading with %s', (_case, next, glued) => {
    const doc = laidOut('<h2 data-top="10" data-bottom="40">عنوان</h2>');
    // The heading's own line, 10 to 40, is passed too, as real runs would include it. A next line
    // at 45 leaves a gap of 5 and yields one span from 10 to 60; one at 400 leaves 360 and yields
    // none.
    expect(measureBreaks(doc, [line(10, 40), next]).keepWithNext).toEqual(glued);
  });

  it('finds the tables whose header repeats: a head and body rows', () => {
    const doc = laidOut(
      '<table><thead data-top="0" data-bottom="20"><tr data-top="0" data-bottom="20"><th>h</th></tr></thead><tbody><tr data-top="20" data-bottom="50"><td>a</td></tr><tr data-top="50" data-bottom="80"><td>b</td></tr></tbody></table><table><tbody><tr data-top="90" data-bottom="99"><td>c</td></tr></tbody></table>',
    );
    // The body span runs from the first row's top, 20, to the last row's bottom, 80. The second
    // table has no thead, so it does not appear.
    expect(measureBreaks(doc, []).tables).toEqual([
      { head: { top: 0, bottom: 20 }, body: { top: 20, bottom: 80 } },
    ]);
  });
});
