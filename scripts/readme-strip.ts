/**
 * Builds docs/journey-strip.png for the README from the journey test's screenshots
 * (e2e/screenshots/journey-NN-step.png): Chromium lays them out side by side and
 * screenshots the row. Run the journey test first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumMissingMessage, findChromium } from '../e2e/support/chromium';
import { pickStripShots, SHOT_WIDTH, stripHtml } from './readme-strip-page';

const SHOTS_DIR = 'e2e/screenshots';
const OUTPUT = 'docs/journey-strip.png';

function dataUrl(path: string, type: string): string {
  return `data:${type};base64,${readFileSync(path).toString('base64')}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(chromiumMissingMessage);
  const picked = pickStripShots(readdirSync(SHOTS_DIR));
  const shots = picked.map(({ file, caption }) => ({
    src: dataUrl(join(SHOTS_DIR, file), 'image/png'),
    caption,
  }));
  const font = createRequire(import.meta.url).resolve(
    '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2',
  );
  const browser = await chromium.launch({ executablePath });
  try {
    // Wide enough for the whole row, so nothing is cut at the edge.
    const width = shots.length * (SHOT_WIDTH + 12) + 64;
    const page = await browser.newPage({ viewport: { width, height: 600 }, deviceScaleFactor: 1 });
    await page.setContent(stripHtml(shots, dataUrl(font, 'font/woff2')), { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    await page.locator('#strip').screenshot({ path: OUTPUT });
  } finally {
    await browser.close();
  }
  const kilobytes = Math.round(statSync(OUTPUT).size / 1024);
  console.log(`Wrote ${OUTPUT} (${shots.length} shots, ${kilobytes} KB)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
