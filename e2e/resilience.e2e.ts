import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';
import { type Fault, faults, type Scenario, scenarios } from './support/resilience-scenarios';

/** Drops the scenario's next call in the browser, as a network that is gone would. */
async function dropNextCall(page: Page, scenario: Scenario): Promise<void> {
  let isDropped = false;
  await page.route(
    (url) => scenario.path.test(url.pathname),
    async (route) => {
      if (isDropped || route.request().method() !== scenario.method) {
        await route.fallback();
        return;
      }
      isDropped = true;
      await route.abort('connectionrefused');
    },
  );
}

async function breakNextCall(
  page: Page,
  api: LocalApi,
  scenario: Scenario,
  fault: Fault,
): Promise<void> {
  if (fault.server === undefined) await dropNextCall(page, scenario);
  else await api.control('fault', { endpoint: scenario.endpoint, times: 1, ...fault.server });
}

test.describe.configure({ mode: 'parallel' });

// Each case: one call of the app fails in one way. The screen shows the message or
// its own presentation, keeps what was typed or ticked, leaves no spinner, and the
// user's next action goes through. Uncaught errors fail every test (see fixtures).
for (const scenario of scenarios) {
  test.describe(`${scenario.name} (${scenario.endpoint})`, () => {
    for (const fault of faults) {
      test(`${fault.name}: says so, keeps the input and recovers`, async ({ page, api }) => {
        await scenario.prepare(page, api);
        await breakNextCall(page, api, scenario, fault);
        await scenario.act(page, api);
        await expect(scenario.failure(page, fault)).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await scenario.kept?.(page);
        await scenario.retry(page, api);
        await scenario.succeeded(page);
      });
    }

    test('slow (10 s): shows it is busy, then the answer arrives', async ({ page, api }) => {
      test.setTimeout(60_000);
      await scenario.prepare(page, api);
      await api.control('fault', { endpoint: scenario.endpoint, kind: 'delay', delayMs: 10_000 });
      await scenario.act(page, api);
      if (scenario.showsBusy !== false) {
        await expect(
          page.locator('[role="progressbar"], [aria-busy="true"]').first(),
        ).toBeVisible();
      }
      await scenario.kept?.(page);
      await expect(async () => scenario.succeeded(page)).toPass({ timeout: 20_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  });
}
