/*
 * Measures theme colours against the backgrounds they are listed with, in the light and the dark
 * scheme. `pairings` turns a theme into rows of foreground, background and least ratio, `tint`
 * first flattens translucent fills to opaque colours, and `contrast` judges each row through
 * `luminance`. A second group keeps placeholders apart from typed text, and the last one checks
 * `contrast` itself against known ratios, since the other results rest on it.
 */
import { colorChannels, type HexColor } from './app-palette';
import { AppTheme, type ThemeTokens } from './app-theme';

/** WCAG 2 relative luminance of an opaque colour. */
function luminance(color: HexColor): number {
  const [r, g, b] = colorChannels(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter and the result is
 * never below 1.
 */
function contrast(a: HexColor, b: HexColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** `color` laid over `base` at `opacity`, as rgb(… / opacity) draws it. */
function tint(base: HexColor, color: HexColor, opacity: number): HexColor {
  const under = colorChannels(base);
  const over = colorChannels(color);
  // Each channel moves towards the upper colour by the opacity: 45 over 255 at 0.12 gives 229.8,
  // rounded to 230, 'E6'. The padding keeps two digits per channel, as a lone digit would make
  // `colorChannels` read shifted values.
  const mixed = under.map((channel, i) => {
    const value = Math.round(channel + ((over[i] ?? channel) - channel) * opacity);
    return value.toString(16).toUpperCase().padStart(2, '0');
  });
  return `#${mixed.join('')}`;
}

/**
 * Least ratios, not colours: in the rows below `text` is this threshold, while the text colour is
 * `theme.text`.
 */
const text = 4.5;
const edge = 3;

/** What each readable colour is drawn on, and the ratio it needs there. */
function pairings(theme: ThemeTokens): [string, HexColor, HexColor, number][] {
  const { readable, palette, background, surface } = theme;
  const warningCard = tint(palette.surfaceAlt, palette.warning, 0.1);
  const infoCard = tint(palette.surfaceAlt, palette.info, 0.1);
  const goldChip = tint(background, palette.gold, 0.13);
  // Status chips are drawn opaque over the surface, so the page below does not matter.
  const chip = (color: HexColor) => tint(surface, color, 0.15);
  // The rows are written by hand, so a field added to `ReadableColors` stays unmeasured until it
  // gets a row here.
  return [
    ['white on a filled button', theme.onBrand, readable.brandFill, text],
    ['a text button on the page', readable.brandText, background, text],
    ['a text button on a card', readable.brandText, surface, text],
    ['an error box on the page', readable.dangerText, tint(background, palette.danger, 0.12), text],
    ['an error box on a card', readable.dangerText, tint(surface, palette.danger, 0.12), text],
    ['a field error on the page', readable.dangerText, background, text],
    ['the expired-code line', readable.warningText, background, text],
    ['a warning icon on its card', readable.warningText, warningCard, edge],
    ['an announcement body on a warning card', readable.mutedOnTint, warningCard, text],
    ['an announcement body on an info card', readable.mutedOnTint, infoCard, text],
    ['a field edge against the page', readable.edge, background, edge],
    ['a field edge against its fill', readable.edge, palette.surfaceAlt, edge],
    ['a waiting step circle on its card', readable.edge, surface, edge],
    ['a discount on a card', readable.successText, surface, text],
    ['points earned on the page', readable.successText, background, text],
    ['points on their gold chip', readable.goldText, goldChip, text],
    ['the balance on a sheet', readable.goldText, surface, text],
    ['an awaiting-payment chip', readable.warningText, chip(palette.warning), text],
    ['a confirmed or preparing chip', readable.infoText, chip(palette.info), text],
    ['a shipped or delivered chip', readable.successText, chip(palette.success), text],
    ['a cancelled or refunded chip', readable.dangerText, chip(palette.danger), text],
    ['a proforma icon on its box', palette.info, tint(surface, palette.info, 0.12), edge],
    ['a sales invoice icon on its box', theme.brand, tint(surface, theme.brand, 0.12), edge],
    ['muted text on the page', palette.muted, background, text],
    ['muted text on a field', palette.muted, palette.surfaceAlt, text],
    ['a placeholder on a field', readable.placeholder, palette.surfaceAlt, text],
  ];
}

describe.each([
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
])('readable colours of the %s theme', (_scheme, theme) => {
  it.each(pairings(theme))('%s reaches the ratio', (_case, foreground, background, minimum) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe.each([
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
])('placeholders of the %s theme', (_scheme, theme) => {
  it('stand back from typed text, so an example does not pass for a value', () => {
    const field = theme.palette.surfaceAlt;
    const typed = contrast(theme.text, field);
    // Both ratios share the field, so their quotient is the contrast between typed text and
    // placeholder. With the 4.5 the placeholder itself needs on a field, typed text must reach at
    // least 4.5 × 2.8 = 12.6.
    expect(typed / contrast(theme.readable.placeholder, field)).toBeGreaterThanOrEqual(2.8);
  });
});

describe('contrast', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on the brand colour', '#FFFFFF', '#EF2D4E', 4.07],
    ['the same colour', '#545A64', '#545A64', 1],
  ] as const)('%s', (_case, a, b, expected) => {
    // Two decimals allow a difference below 0.005, so 4.07 cannot drift to 4.08 unnoticed.
    expect(contrast(a, b)).toBeCloseTo(expected, 2);
  });
});
