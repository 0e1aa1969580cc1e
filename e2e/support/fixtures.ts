import { test as base, expect, type Page } from '@playwright/test';
import { type LocalApi, startLocalApi } from './local-api';

interface WorkerFixtures {
  /** Extra start flags of this worker's local API, e.g. ['--approval-step-seconds', '1']. */
  apiFlags: readonly string[];
  localApi: LocalApi;
}

interface TestFixtures {
  api: LocalApi;
}

/**
 * Each worker gets its own local API, so tests in different workers never share
 * server state; within a worker the state is reset before every test.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  apiFlags: [[], { scope: 'worker', option: true }],
  localApi: [
    async ({ apiFlags }, use) => {
      const api = await startLocalApi({ flags: apiFlags });
      await use(api);
      await api.stop();
    },
    { scope: 'worker' },
  ],
  api: [
    async ({ localApi }, use) => {
      await localApi.control('reset');
      await use(localApi);
    },
    { auto: true },
  ],
  baseURL: async ({ localApi }, use) => {
    await use(localApi.url);
  },
});

export { expect };

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const schemes = ['light', 'dark'] as const;

/** Takes the same screenshot in both colour schemes. */
export async function snapBothSchemes(page: Page, name: string): Promise<void> {
  for (const scheme of schemes) {
    await page.emulateMedia({ colorScheme: scheme });
    // Colours fade over 200 ms when the scheme switches.
    await page.waitForTimeout(300);
    await snap(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
