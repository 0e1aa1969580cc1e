import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp } from './app-build';
import { test as suite } from './fixtures';
import { type StaticSite, startStaticSite } from './static-site';

export interface BuiltAppFixtures {
  /** The folder the app is built into, for this worker's local API. */
  buildFolder: string;
  /** Serves it as plain files: no header of policy or caching, index.html for a screen's path. */
  staticSite: StaticSite;
  /** The API origin the build calls (this worker's local API), once the build is made. */
  builtApiOrigin: string;
}

/**
 * Browser tests of the app as built for `target` and served as plain files, the
 * build made once per worker for the worker's local API.
 */
export function builtAppTest(target: 'web' | 'native') {
  return suite.extend<object, BuiltAppFixtures>({
    buildFolder: [
      // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern.
      async ({}, use) => {
        const folder = await mkdtemp(join(tmpdir(), `velkor-${target}-`));
        await use(folder);
        await rm(folder, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    staticSite: [
      async ({ buildFolder }, use) => {
        const site = await startStaticSite(buildFolder);
        await use(site);
        await site.stop();
      },
      { scope: 'worker' },
    ],
    builtApiOrigin: [
      async ({ localApi, buildFolder }, use) => {
        await buildApp(buildFolder, `${localApi.url}/api/v1`, target);
        await use(new URL(localApi.url).origin);
      },
      { scope: 'worker', timeout: 180_000 },
    ],
  });
}

/** How many of the page's pictures came from `origin` and were drawn (they have a width). */
export async function picturesLoadedFrom(page: Page, origin: string): Promise<number> {
  return page.evaluate(
    (from) =>
      [...document.images].filter(
        (image) => image.src.startsWith(`${from}/`) && image.naturalWidth > 0,
      ).length,
    origin,
  );
}
