/*
 * Checks colour mixing and the palette guard with fixed examples. Mixing is tried at both ends,
 * partway and beyond the ends, and a value that is not a full palette must leave the first palette
 * in place. No state is shared between the tests.
 */
import {
  type AppPalette,
  darkPalette,
  isAppPalette,
  lerpColor,
  lerpPalette,
  lightPalette,
} from './app-palette';

describe('lerpPalette', () => {
  it.each([
    ['t = 0 gives the first palette', 0, lightPalette],
    ['t = 1 gives the other palette', 1, darkPalette],
  ])('%s', (_case, t, expected) => {
    expect(lerpPalette(lightPalette, darkPalette, t)).toEqual(expected);
  });

  // Halves round up: danger's red, 220 to 239, gives 229.5 and so 230 (E6); gold's green, 134 to
  // 179, gives 156.5 and so 157 (9D).
  it('mixes every channel halfway at t = 0.5', () => {
    // danger: #DC2626 (220, 38, 38) to #EF4444 (239, 68, 68)
    expect(lerpPalette(lightPalette, darkPalette, 0.5).danger).toBe('#E63535');
    // gold: #B8860B (184, 134, 11) to #F5B301 (245, 179, 1)
    expect(lerpPalette(lightPalette, darkPalette, 0.5).gold).toBe('#D79D06');
  });

  it.each([
    ['undefined', undefined],
    ['a colour', '#FFFFFF'],
    ['an object missing a field', { ...darkPalette, gold: undefined }],
    ['an object with a field that is not a colour', { ...darkPalette, info: 'blue' }],
  ])('returns the palette unchanged when the other value is %s', (_case, other) => {
    // toBe compares identity: the very object passed in must come back, not an equal copy.
    expect(lerpPalette(lightPalette, other, 0.5)).toBe(lightPalette);
  });
});

describe('lerpColor', () => {
  // A quarter of 255 is 63.75, rounded to 64 (40). At t = 1.5 the sum 382.5 is clamped to 255; at
  // t = -1, 128 - 127 leaves 1.
  it.each([
    ['black to white at a quarter', '#000000', '#FFFFFF', 0.25, '#404040'],
    ['keeps channels inside 0–255 past the end', '#000000', '#FFFFFF', 1.5, '#FFFFFF'],
    ['keeps channels inside 0–255 before the start', '#808080', '#FFFFFF', -1, '#010101'],
  ] as const)('interpolates %s', (_case, a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});

describe('isAppPalette', () => {
  it('accepts both built-in palettes and rejects a partial one', () => {
    const partial: Partial<AppPalette> = { danger: '#DC2626' };
    expect(isAppPalette(lightPalette)).toBe(true);
    expect(isAppPalette(darkPalette)).toBe(true);
    expect(isAppPalette(partial)).toBe(false);
    expect(isAppPalette(null)).toBe(false);
  });
});
