import { defineConfig } from '@playwright/test';
import { chromiumMissingMessage, findChromium } from './e2e/support/chromium';

const executablePath = findChromium();
// Stops before any test starts, so launchOptions below gets a real path instead of null.
if (executablePath === null) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // The app leaves out slides, fades and colour transitions then, so no test reads a
    // screen half-way through one; tests of the motion itself opt out.
    reducedMotion: 'reduce',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
