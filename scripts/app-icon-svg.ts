/** The home-screen icon: the brand mark on a dark tile, in the colours of src/core/theme. */
const TILE = '#121317';
const OUTLINE = '#DFE2E7';
const BRAND = '#EF2D4E';

// The mark's own drawing on its 24-unit grid (src/core/views/brand-mark.tsx).
const MARK = [
  `<polygon points="12,2.2 20.5,7 20.5,17 12,21.8 3.5,17 3.5,7" fill="none" stroke="${OUTLINE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  `<rect x="9.1" y="6.8" width="5.8" height="4.4" rx="1.1" fill="${BRAND}"/>`,
  `<line x1="12" y1="11.2" x2="12" y2="14.8" stroke="${BRAND}" stroke-width="1.8" stroke-linecap="round"/>`,
  `<circle cx="12" cy="16.6" r="1.7" fill="none" stroke="${BRAND}" stroke-width="1.8"/>`,
].join('');

export type IconShape = 'any' | 'maskable';

interface IconLook {
  /** How much of the tile the mark fills. */
  readonly scale: number;
  readonly cornerRadius: number;
}

/**
 * A plain icon is a rounded tile. A maskable one fills the square, since the platform
 * cuts it to its own shape keeping at least the centred circle of 80% of the width;
 * its mark stays inside the inner 66% that every cut leaves whole.
 */
export const iconLooks: Readonly<Record<IconShape, IconLook>> = {
  any: { scale: 0.7, cornerRadius: 5 },
  maskable: { scale: 0.6, cornerRadius: 0 },
};

export function appIconSvg(shape: IconShape): string {
  const { scale, cornerRadius } = iconLooks[shape];
  const offset = 12 * (1 - scale);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">',
    '<title>ولکور</title>',
    `<rect width="24" height="24" rx="${cornerRadius}" fill="${TILE}"/>`,
    `<g transform="translate(${offset.toFixed(2)} ${offset.toFixed(2)}) scale(${scale})">${MARK}</g>`,
    '</svg>',
    '',
  ].join('\n');
}
