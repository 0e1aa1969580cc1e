import type { CDPSession, Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { animationsSettled, elementsOutsideWidth, expect, schemes, snap } from './fixtures';

/** A phone width and a browser text size; 32 px is clamped by the app to its largest, 130%. */
interface Layout {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly fontPx: number;
}

export const layouts: readonly Layout[] = [
  { name: '390', width: 390, height: 844, fontPx: 16 },
  { name: '360', width: 360, height: 740, fontPx: 16 },
  { name: '360-largest', width: 360, height: 740, fontPx: 32 },
];

/**
 * One session per page, kept open: detaching a session ends the offline emulation of
 * `context.setOffline`, so an offline page would be shot online.
 */
const textSizeSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Sets the browser's default text size, as a user's system text size would. */
export async function setTextSize(page: Page, standard: number): Promise<void> {
  let session = textSizeSessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    textSizeSessions.set(page, session);
  }
  await (await session).send('Page.setFontSizes', { fontSizes: { standard, fixed: 13 } });
}

/**
 * Runs axe on the screen as it stands in both colour schemes, at 390 and 360 px
 * and at the largest text size, saving a screenshot of each and checking that
 * nothing sticks out sideways. Leaves the page at 390 px, normal text, light.
 */
export async function checkEveryLayout(page: Page, name: string): Promise<void> {
  for (const layout of layouts) {
    await page.setViewportSize({ width: layout.width, height: layout.height });
    await setTextSize(page, layout.fontPx);
    for (const scheme of schemes) {
      await page.emulateMedia({ colorScheme: scheme });
      await animationsSettled(page);
      await expectNoAxeViolations(page, `${name}, ${scheme}, ${layout.name}`);
      await snap(page, `a11y-${name}-${scheme}-${layout.name}`);
    }
    expect(await elementsOutsideWidth(page), `${name} at ${layout.name}`).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await setTextSize(page, 16);
  await page.emulateMedia({ colorScheme: 'light' });
}
