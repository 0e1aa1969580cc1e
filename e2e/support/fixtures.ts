import { test as base, expect, type Page } from '@playwright/test';
import { type LocalApi, startLocalApi } from './local-api';

interface WorkerFixtures {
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
  localApi: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from the pattern.
    async ({}, use) => {
      const api = await startLocalApi();
      await use(api);
      await api.stop();
    },
    { scope: 'worker' },
  ],
  api: async ({ localApi }, use) => {
    await localApi.control('reset');
    await use(localApi);
  },
  baseURL: async ({ localApi }, use) => {
    await use(localApi.url);
  },
});

export { expect };

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}
