/*
 * The gallery page is opened in a real browser and checked for its layout, colours, toast and
 * font. A worker fixture starts the dev server and hands its address to the tests, which all reach
 * the page through `openGallery`. Expected colours are computed from the app's own palettes, so a
 * changed palette value changes the expectation with it. The loop over `schemes` registers the
 * same tests for light and dark, each with the matching browser colour scheme.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import {
  type AppPalette,
  colorChannels,
  darkPalette,
  type HexColor,
  lightPalette,
} from '../src/core/theme/app-palette';

/**
 * The views gallery exists only in development builds, so these tests run
 * against Vite's dev server, one per worker, instead of the built app.
 */
const test = base.extend<object, { devServerUrl: string }>({
  devServerUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern.
    async ({}, use) => {
      // Port 0 lets the system pick a free port, so several workers can run their servers side by
      // side.
      const server: ViteDevServer = await createServer({
        server: { port: 0, host: '127.0.0.1' },
        logLevel: 'silent',
      });
      await server.listen();
      // The addresses are known only after `listen`, and the port in them is the one the system
      // chose.
      const url = server.resolvedUrls?.local[0];
      if (url === undefined) throw new Error('the Vite dev server reported no local address');
      await use(url.replace(/\/$/, ''));
      await server.close();
    },
    { scope: 'worker' },
  ],
});

/**
 * Browsers report an opaque computed colour in exactly this form, spaces included. Channels 255, 0
 * and 16 give `rgb(255, 0, 16)`.
 */
function rgb(color: HexColor): string {
  const [r, g, b] = colorChannels(color);
  return `rgb(${r}, ${g}, ${b})`;
}

async function openGallery(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/__gallery`);
  // The dev server may reload the page once after bundling a dependency it had not met.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('heading', { name: 'نمونه\u200cی نماها' })).toBeVisible();
  // Text measured before the fonts arrive could have other widths. The result is mapped to
  // undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const schemes: readonly { scheme: 'light' | 'dark'; palette: AppPalette }[] = [
  { scheme: 'light', palette: lightPalette },
  { scheme: 'dark', palette: darkPalette },
];

for (const { scheme, palette } of schemes) {
  test.describe(`views gallery, ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    for (const width of [360, 390]) {
      test(`lays out at ${width} px without sideways scrolling`, async ({ page, devServerUrl }) => {
        await page.setViewportSize({ width, height: width === 360 ? 740 : 844 });
        await openGallery(page, devServerUrl);

        // Content wider than the screen raises `scrollWidth`: at 360 px, an element reaching to
        // 372 makes it 372 and the test fails.
        const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(scrollWidth).toBeLessThanOrEqual(width);

        await page.screenshot({
          path: `e2e/screenshots/gallery-${scheme}-${width}.png`,
          fullPage: true,
        });
      });
    }

    test('shows a disabled filled button in the border and muted colours', async ({
      page,
      devServerUrl,
    }) => {
      await openGallery(page, devServerUrl);
      const button = page.getByTestId('gallery-disabled-button');
      await expect(button).toBeDisabled();
      await expect(button).toHaveCSS('background-color', rgb(palette.border));
      await expect(button).toHaveCSS('color', rgb(palette.muted));
    });

    test('outlines a field with an error in the danger colour, thicker while focused', async ({
      page,
      devServerUrl,
    }) => {
      await openGallery(page, devServerUrl);
      const input = page.getByTestId('gallery-error-field');
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      await expect(input).toHaveCSS('border-top-color', rgb(palette.danger));
      await expect(input).toHaveCSS('border-top-width', '1px');

      await input.focus();
      await expect(input).toHaveCSS('border-top-color', rgb(palette.danger));
      // The extra thickness is an inset shadow with no offset or blur, so the 1 px border looks
      // about 1.6 px thick while the field keeps its size.
      await expect(input).toHaveCSS('box-shadow', `${rgb(palette.danger)} 0px 0px 0px 0.6px inset`);
    });
    test('floats a toast inside the column, above the bottom edge', async ({
      page,
      devServerUrl,
    }) => {
      await openGallery(page, devServerUrl);
      await page.getByRole('button', { name: 'نمایش پیام' }).click();
      const toast = page.getByText('کد جدید ارسال شد');
      await expect(toast).toBeVisible();

      const viewport = page.viewportSize();
      if (viewport === null) throw new Error('the page has no viewport size');
      const snackBar = toast.locator('..');
      // Polled: the snack bar slides into place.
      await expect
        .poll(async () => {
          // A missing box counts as null, so the poll goes on instead of failing at once.
          const box = await snackBar.boundingBox();
          return box === null ? null : box.y + box.height;
        })
        .toBe(viewport.height - 16);
      // Read again once the bottom edge has settled. With 16 px on each side, a 390 px viewport
      // leaves a width of 358.
      const box = await snackBar.boundingBox();
      expect(box?.x).toBe(16);
      expect(box?.width).toBe(viewport.width - 32);
      await page.screenshot({ path: `e2e/screenshots/gallery-toast-${scheme}.png` });
    });
  });
}

test.describe('views gallery', () => {
  test('draws its text in the bundled Vazirmatn face', async ({ page, devServerUrl }) => {
    await openGallery(page, devServerUrl);
    // A declared face that no text uses stays unloaded, so `loaded` shows that the browser really
    // fetched it. `includes` also accepts a family name written in quotes.
    const isLoaded = await page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.includes('Vazirmatn') && face.status === 'loaded',
      ),
    );
    expect(isLoaded).toBe(true);
  });
});
