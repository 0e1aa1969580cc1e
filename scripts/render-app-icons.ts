// Draws the home-screen icons from the brand mark with Chromium: `npm run icons`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium.ts';
import { appIconSvg } from './app-icon-svg.ts';
import { iconFiles } from './app-icons.ts';

/**
 * Resolved from this module's own location, so the output folder does not depend on the working
 * directory.
 */
const publicDir = new URL('../public/', import.meta.url).pathname;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(chromiumMissingMessage);
  // The vector icon is the generated text itself and needs no browser.
  await writeFile(join(publicDir, 'icon.svg'), appIconSvg('any'));
  const browser = await chromium.launch({ executablePath });
  try {
    for (const { file, size, shape } of iconFiles) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      // A string pattern replaces just the first occurrence, so only the outermost element gets
      // the pixel size. Without it the drawing would not be tied to the viewport's size.
      const svg = appIconSvg(shape).replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Omitting the default white background keeps unpainted areas of the PNG transparent.
      await page.screenshot({
        path: join(publicDir, file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      await page.close();
      console.log(`public/${file} (${size} px, ${shape})`);
    }
  } finally {
    // Also runs when a drawing fails, so no Chromium process is left behind.
    await browser.close();
  }
}

await main();
