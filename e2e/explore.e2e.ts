import { walk } from './support/explore/runner';
import { exploreSettings } from './support/explore/settings';
import { appendWalkReport } from './support/explore/walk-report';
import { expect, test } from './support/fixtures';

// New workshops are approved a step a second, and a walk may ask for many codes.
test.use({ apiFlags: ['--approval-step-seconds', '1', '--otp-client-limit', '1000'] });

const { seeds, steps } = exploreSettings(process.env);

test.describe('a seeded walk through the app keeps what must always hold', () => {
  // Each walk has its own local API (one a worker), so walks run side by side.
  test.describe.configure({ mode: 'parallel' });
  for (const seed of seeds) {
    test(`seed ${seed}, ${steps} actions`, async ({ page }) => {
      // A walk's time is its actions' settling; each is bounded.
      test.setTimeout(60_000 + steps * 3_000);
      const started = Date.now();
      const result = await walk(page, seed, steps);
      const reportFile = process.env.EXPLORE_REPORT;
      if (reportFile !== undefined) appendWalkReport(reportFile, result, Date.now() - started);
      expect(result.failure, result.failure ?? '').toBeNull();
    });
  }
});
