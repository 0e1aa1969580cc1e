import type { Page, Route } from '@playwright/test';

/** The app's entry script, whose hold shows the page's own first paint, before any script. */
export const entryScript = /\/assets\/index-[^/]+\.js$/;

/** Holds every request of `page` to `url` until the returned function is called. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
