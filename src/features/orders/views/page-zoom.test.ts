/*
 * Runs the zoom arithmetic through tables of inputs and worked results: clamping, scroll
 * placement, gestures and canvas size. `zoomAbout`, `pinchZoom`, `stepZoom` and `wheelZoom` pass
 * their zoom through `clampZoom`, so its range of 1 to 4 shapes their expected values too. The
 * functions take and return plain values, so the cases need no page or setup.
 */
import {
  canvasWidth,
  clampZoom,
  doubleTapZoom,
  maxCanvasPixels,
  pinchZoom,
  readableZoom,
  stepZoom,
  wheelZoom,
  zoomAbout,
} from './page-zoom';

const viewport = { width: 360, height: 600 };
/** One A4 page fitted to 360 px, and its gaps. */
const content = { width: 360, height: 525 };

describe('clampZoom', () => {
  // 1.04 lies within 0.05 of the fitted width and snaps to 1. Infinity fails the finite check
  // before the range is applied, so it gives 1 rather than 4.
  it.each([
    ['below the fitted width', 0.5, 1],
    ['at the fitted width', 1, 1],
    ['just past the fitted width, which a pinch rarely ends exactly on', 1.04, 1],
    ['inside the range', 2.5, 2.5],
    ['past the largest zoom', 9, 4],
    ['not a number', Number.NaN, 1],
    ['infinite', Number.POSITIVE_INFINITY, 1],
  ])('%s: %s gives %s', (_case, zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });
});

describe('zoomAbout', () => {
  const fitted = { zoom: 1, scroll: { x: 0, y: 0 } };
  // In the pinch case, x is (100 + 180) / 2 = 140 at zoom 1, so 140 * 3 - 150 = 270. In the far
  // edge case, y would be 590 * 2 - 590 = 590, but the content ends at 525 * 2 - 600 = 450.
  it.each([
    {
      name: 'a double tap keeps the tapped point under the finger',
      view: fitted,
      next: 3,
      from: { x: 180, y: 244 },
      to: { x: 180, y: 244 },
      expected: { zoom: 3, scroll: { x: 360, y: 488 } },
    },
    {
      name: 'a point near the corner cannot scroll before the content starts',
      view: fitted,
      next: 3,
      from: { x: 10, y: 10 },
      to: { x: 10, y: 10 },
      expected: { zoom: 3, scroll: { x: 20, y: 20 } },
    },
    {
      name: 'a point at the far edge stops at the content’s end',
      view: fitted,
      next: 2,
      from: { x: 360, y: 590 },
      to: { x: 360, y: 590 },
      expected: { zoom: 2, scroll: { x: 360, y: 450 } },
    },
    {
      name: 'zooming back out to the fitted width leaves no sideways scroll',
      view: { zoom: 3, scroll: { x: 360, y: 488 } },
      next: 1,
      from: { x: 180, y: 244 },
      to: { x: 180, y: 244 },
      expected: { zoom: 1, scroll: { x: 0, y: 0 } },
    },
    {
      name: 'a pinch carries the point under its start midpoint to the fingers’ new midpoint',
      view: { zoom: 2, scroll: { x: 100, y: 200 } },
      next: 3,
      from: { x: 180, y: 300 },
      to: { x: 150, y: 250 },
      expected: { zoom: 3, scroll: { x: 270, y: 500 } },
    },
    {
      name: 'a zoom past the largest is held there, about the same point',
      view: fitted,
      next: 10,
      from: { x: 180, y: 300 },
      to: { x: 180, y: 300 },
      expected: { zoom: 4, scroll: { x: 540, y: 900 } },
    },
  ])('$name', ({ view, next, from, to, expected }) => {
    expect(zoomAbout(view, next, from, to, viewport, content)).toEqual(expected);
  });
});

describe('the zoom gestures', () => {
  // The functions run while the table is built, so each row already holds a result. Stepping in
  // from 3 gives 4.5, held to 4; stepping out from 1.2 gives 0.8, held to 1. A start distance of
  // zero cannot be divided by, so that pinch returns its starting zoom.
  it.each([
    ['a double tap on the fitted page reads it up close', doubleTapZoom(1), readableZoom],
    ['a double tap on a zoomed page fits it again', doubleTapZoom(2), 1],
    ['a double tap at the largest zoom fits it again', doubleTapZoom(4), 1],
    ['fingers twice as far apart double the zoom', pinchZoom(1.5, 100, 200), 3],
    ['fingers drawn together stop at the fitted width', pinchZoom(2, 200, 50), 1],
    ['fingers drawn apart stop at the largest zoom', pinchZoom(2, 50, 400), 4],
    ['a pinch that started with the fingers together keeps the zoom', pinchZoom(2, 0, 100), 2],
    ['«بزرگ‌نمایی» from the fitted width', stepZoom(1, 1), 1.5],
    ['«بزرگ‌نمایی» near the largest zoom stops there', stepZoom(3, 1), 4],
    ['«کوچک‌نمایی» steps back', stepZoom(2.25, -1), 1.5],
    ['«کوچک‌نمایی» near the fitted width fits', stepZoom(1.2, -1), 1],
    ['a wheel turned away zooms in', wheelZoom(1, -300), Math.E],
    ['a wheel turned towards the reader at the fitted width stays', wheelZoom(1, 100), 1],
  ])('%s', (_case, zoom, expected) => {
    // Compared with a tolerance because the exponential and the powers are floating-point results.
    expect(zoom).toBeCloseTo(expected, 6);
  });
});

describe('canvasWidth', () => {
  // Width over height, about 0.707.
  const a4 = 595.28 / 841.89;
  it.each([
    ['the fitted page at the device’s pixel ratio', 360, 1, 2, 720],
    ['a zoomed page, sharp at the zoom', 360, 2, 2, 1440],
    ['a pixel ratio above 3 draws as 3', 360, 1, 4, 1080],
    ['a pixel ratio under 1 draws as 1', 360, 1, 0.5, 360],
  ])('%s', (_case, fitWidth, zoom, ratio, expected) => {
    expect(canvasWidth(fitWidth, zoom, ratio, a4)).toBe(expected);
  });

  // Even the smallest case, 360 * 4 * 2 = 2880 px wide, needs about 11.7 million pixels against a
  // budget of 8,388,608, so each row must shrink.
  it.each([
    [3, 3],
    [4, 3],
    [4, 2],
  ])('holds a page at zoom %s and pixel ratio %s to the canvas budget', (zoom, ratio) => {
    const width = canvasWidth(360, zoom, ratio, a4);
    expect(width * (width / a4)).toBeLessThanOrEqual(maxCanvasPixels);
    // The page shrinks no more than needed: rounding down loses less than one pixel of a width
    // near 2435, well inside one percent.
    expect(width * (width / a4)).toBeGreaterThan(maxCanvasPixels * 0.99);
    expect(width).toBeLessThan(360 * zoom * ratio);
  });
});
