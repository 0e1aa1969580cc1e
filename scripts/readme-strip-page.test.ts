/*
 * Checks how screenshots are picked for the strip and how the page showing them is put together.
 * The sample file names are derived from the step list itself, so the expectations follow that
 * list when a step is added.
 */
import { describe, expect, it } from 'vitest';
import { pickStripShots, STRIP_STEPS, stripHtml } from './readme-strip-page';

/** Every strip step's screenshot, numbered backwards so that step order shows, plus others. */
const files = [
  ...STRIP_STEPS.map(
    ({ step }, index) => `journey-${String(30 - index).padStart(2, '0')}-${step}.png`,
  ),
  'journey-keys-01-phone.png',
  'journey-gateway.png',
  'cart-dark.png',
];

describe('pickStripShots', () => {
  it('takes only the journey steps of the strip, in the order the test took them, each with its own caption', () => {
    const picked = pickStripShots(files);
    // The first step is numbered 30 and the ninth 22, so ascending numbers give the step list in
    // reverse.
    expect(picked.map(({ file }) => file)).toEqual(
      STRIP_STEPS.map(({ step }, index) => `journey-${30 - index}-${step}.png`).reverse(),
    );
    // Looking a step up by its caption works only while no two steps share a caption.
    for (const { file, caption } of picked) {
      const step = STRIP_STEPS.find(({ caption: own }) => own === caption)?.step;
      expect(file).toMatch(new RegExp(`-${step}\\.png$`));
    }
  });

  it('names the steps without a screenshot', () => {
    const without = files.filter(
      (file) => !file.endsWith('-paid.png') && !file.endsWith('-cart.png'),
    );
    // Missing steps are named in strip order, so cart comes before paid whatever the order of the
    // files.
    expect(() => pickStripShots(without)).toThrow(/No journey screenshot for: cart, paid\./);
  });
});

describe('stripHtml', () => {
  it('escapes the captions and loads nothing but the given data', () => {
    const html = stripHtml(
      [{ src: 'data:image/png;base64,AA==', caption: '<b>سبد</b>' }],
      'data:font/woff2;base64,AA==',
    );
    expect(html).toContain('&#60;b&#62;سبد&#60;/b&#62;');
    // The negative lookaheads match a source or url that does not start with data:, so one outside
    // address fails the test.
    expect(html).not.toMatch(/(src|url)\((?!data:)|src="(?!data:)/);
  });
});
