import type { IconShape } from './app-icon-svg.ts';

export interface IconFile {
  readonly file: string;
  readonly size: number;
  readonly shape: IconShape;
}

/** The sizes Android, iOS and the desktop browsers ask for, and one maskable icon. */
export const iconSizes = [48, 72, 96, 128, 144, 192, 256, 384, 512] as const;

export const iconFiles: readonly IconFile[] = [
  ...iconSizes.map((size) => ({ file: `icon-${size}.png`, size, shape: 'any' as const })),
  { file: 'icon-maskable-512.png', size: 512, shape: 'maskable' },
];
