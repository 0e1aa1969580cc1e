/*
 * Checks what surrounds the screens: document language and direction, manifest, theme colours,
 * font loading, text scaling, column width and colour scheme. Each test opens the root address
 * signed out, so the sign-in screen with its code button serves as the sign that the app has
 * drawn. Settings that must hold from the first paint, such as font sizes, viewport and colour
 * scheme, are applied before the page is opened.
 */
import { expect, test } from './support/fixtures';

const rootFontSize = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

test.describe('app frame', () => {
  test('shows the splash right to left, in Persian, with the installable manifest', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle('ولکور');

    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ orientation: 'portrait', dir: 'rtl', lang: 'fa' });
    const themeColors = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map((m) => [m.getAttribute('media'), m.getAttribute('content')]),
      );
    // The order counts as well as the values; the same two colours return as the body background
    // in the colour scheme test.
    expect(themeColors).toEqual([
      ['(prefers-color-scheme: light)', '#F5F6F8'],
      ['(prefers-color-scheme: dark)', '#0A0A0D'],
    ]);
  });

  test('the first screen uses the two Persian-cut font files and preloads both', async ({
    page,
  }) => {
    const fonts: string[] = [];
    // Listening starts before the page is opened, since preloaded fonts are requested right at the
    // start.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'دریافت کد تأیید' })).toBeVisible();
    // Waits until pending font loads settle, so the list is complete when it is counted.
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      [...document.fonts].some((f) => f.family.includes('Vazirmatn') && f.status === 'loaded'),
    );
    expect(loaded).toBe(true);
    // The length check is needed beside the next line, because every() is also true for an empty
    // list.
    expect(fonts).toHaveLength(2);
    expect(fonts.every((path) => /vazirmatn-persian-(400|700)-.*\.woff2$/.test(path))).toBe(true);
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    // Both weights are on the first screen (the title is bold): neither waits for the CSS.
    expect(preloaded).toEqual([
      expect.stringMatching(/vazirmatn-persian-400-.*\.woff2$/),
      expect.stringMatching(/vazirmatn-persian-700-.*\.woff2$/),
    ]);
  });

  // The browser's text size is the platform's text scale; the app holds it to 0.9–1.3.
  for (const [standard, expected] of [
    [32, '20.8px'],
    [16, '16px'],
    [12, '14.4px'],
  ] as const) {
    // The scale is the text size over 16, held to the limits, times 16: 32 gives 2, cut to 1.3, so
    // 20.8px; 12 gives 0.75, raised to 0.9, so 14.4px.
    test(`a browser text size of ${standard}px lays out at ${expected}`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: 13 } });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'دریافت کد تأیید' })).toBeVisible();
      expect(await rootFontSize(page)).toBe(expected);
    });
  }

  test('keeps a phone-width column in the middle of a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(480);
    // The space left over is split evenly: (1280 - 480) / 2 = 400.
    expect(box?.x).toBe(400);
  });

  test.describe('with motion', () => {
    test.use({ reducedMotion: 'no-preference' });

    test('follows the system colour scheme, fading colours over 200 ms', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto('/');
      const button = page.getByRole('button', { name: 'دریافت کد تأیید' });
      await expect(button).toBeVisible();
      const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(await background()).toBe('rgb(245, 246, 248)');
      const transition = await page.evaluate(() => {
        const style = getComputedStyle(document.body);
        return [style.transitionDuration, style.transitionTimingFunction];
      });
      // Computed transition values are comma-separated lists when several properties fade, hence
      // the check for a part of the string.
      expect(transition[0]).toContain('0.2s');
      expect(transition[1]).toContain('linear');
      await page.emulateMedia({ colorScheme: 'dark' });
      // Polled, because during the fade the computed colour passes through values between the two
      // schemes. The page is not reloaded, so the switch itself is what is tested.
      await expect.poll(background).toBe('rgb(10, 10, 13)');
    });
  });
});
