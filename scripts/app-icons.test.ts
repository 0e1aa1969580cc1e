/*
 * Checks the icon files in public, the web manifest and the icon list against each other, so that
 * none can change alone. It reads sizes from the PNG bytes themselves and also checks the maskable
 * mark's geometry.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconLooks } from './app-icon-svg.ts';
import { iconFiles } from './app-icons.ts';

const publicDir = new URL('../public/', import.meta.url);

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(new URL(file, publicDir));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, the chunk length and the IHDR type take 16 bytes; width and height
  // follow as big-endian 32-bit numbers.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function manifestIcons(): unknown[] {
  const manifest: unknown = JSON.parse(
    readFileSync(new URL('manifest.webmanifest', publicDir), 'utf8'),
  );
  const icons: unknown =
    typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'icons') : undefined;
  // A manifest without an icon array gives an empty list, which fails the per-file tests.
  return Array.isArray(icons) ? icons : [];
}

describe('home-screen icons', () => {
  it.each(iconFiles)(
    'public/$file is a $size px PNG listed in the manifest as $shape',
    ({ file, size, shape }) => {
      expect(pngSize(file)).toEqual({ width: size, height: size });
      expect(manifestIcons()).toContainEqual({
        src: `/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: shape,
      });
    },
  );

  it('lists no icon file that the script does not draw, besides the SVG', () => {
    const drawn = new Set(['/icon.svg', ...iconFiles.map(({ file }) => `/${file}`)]);
    const listed = manifestIcons().map((icon) =>
      typeof icon === 'object' && icon !== null ? Reflect.get(icon, 'src') : undefined,
    );
    // An entry whose src is not a string stays in the list and fails too.
    expect(listed.filter((src) => typeof src !== 'string' || !drawn.has(src))).toEqual([]);
  });

  it('keeps the maskable mark inside the circle that every mask shape leaves whole', () => {
    // The hexagon's farthest corner from the centre, plus half its stroke, on the 24-unit grid.
    const markRadius = Math.hypot(20.5 - 12, 7 - 12) + 0.8;
    // The mark's radius is about 10.66, or 6.40 at scale 0.6, within 7.92.
    const safeRadius = 0.66 * 12;
    expect(markRadius * iconLooks.maskable.scale).toBeLessThanOrEqual(safeRadius);
  });
});
