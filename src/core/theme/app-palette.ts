/** An opaque colour written as '#RRGGBB'. */
export type HexColor = `#${string}`;

/** The eight semantic colours, in the order the theme lists them. */
export const paletteFields = [
  'surfaceAlt',
  'border',
  'muted',
  'success',
  'warning',
  'danger',
  'info',
  'gold',
] as const;

export type PaletteField = (typeof paletteFields)[number];

/** The semantic colours every view reads instead of writing colours of its own. */
export type AppPalette = Readonly<Record<PaletteField, HexColor>>;

export const lightPalette: AppPalette = {
  surfaceAlt: '#F0F2F5',
  border: '#DFE2E7',
  muted: '#545A64',
  success: '#16A34A',
  warning: '#CA8A04',
  danger: '#DC2626',
  info: '#0284C7',
  gold: '#B8860B',
};

export const darkPalette: AppPalette = {
  surfaceAlt: '#1A1B1F',
  border: '#26272C',
  muted: '#7F8692',
  success: '#22C55E',
  warning: '#EAB308',
  danger: '#EF4444',
  info: '#38BDF8',
  gold: '#F5B301',
};

const hexColorPattern = /^#[0-9A-Fa-f]{6}$/;

export function isHexColor(value: unknown): value is HexColor {
  return typeof value === 'string' && hexColorPattern.test(value);
}

export function isAppPalette(value: unknown): value is AppPalette {
  if (typeof value !== 'object' || value === null) return false;
  return paletteFields.every((field) => isHexColor(Reflect.get(value, field)));
}

/** The red, green and blue channels (0–255) of a colour. */
export function colorChannels(color: HexColor): [number, number, number] {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function channelHex(channel: number): string {
  const clamped = Math.min(255, Math.max(0, Math.round(channel)));
  return clamped.toString(16).toUpperCase().padStart(2, '0');
}

/** Linear interpolation channel by channel; t outside 0–1 extrapolates within 0–255. */
export function lerpColor(a: HexColor, b: HexColor, t: number): HexColor {
  const from = colorChannels(a);
  const to = colorChannels(b);
  const mixed = from.map((channel, i) => channel + ((to[i] ?? channel) - channel) * t);
  return `#${mixed.map(channelHex).join('')}`;
}

/**
 * The palette between `from` and `other` at fraction `t`, colour by colour.
 * Anything that is not a palette leaves `from` unchanged, so a theme animating
 * towards a theme without a palette keeps its own colours.
 */
export function lerpPalette(from: AppPalette, other: unknown, t: number): AppPalette {
  if (!isAppPalette(other)) return from;
  return {
    surfaceAlt: lerpColor(from.surfaceAlt, other.surfaceAlt, t),
    border: lerpColor(from.border, other.border, t),
    muted: lerpColor(from.muted, other.muted, t),
    success: lerpColor(from.success, other.success, t),
    warning: lerpColor(from.warning, other.warning, t),
    danger: lerpColor(from.danger, other.danger, t),
    info: lerpColor(from.info, other.info, t),
    gold: lerpColor(from.gold, other.gold, t),
  };
}
