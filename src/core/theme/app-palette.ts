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

/** The red, green and blue channels (0–255) of a colour. */
export function colorChannels(color: HexColor): [number, number, number] {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
