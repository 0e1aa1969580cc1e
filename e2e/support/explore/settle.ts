import type { Page } from '@playwright/test';
import { animationsSettled } from '../fixtures';
import type { NetworkWatch } from './network-watch';

/** Bounds of one action's settling, so that a walk stays fast when the app never settles. */
const networkWaitMs = 4_000;
const motionWaitMs = 2_000;
const busyWaitMs = 5_000;
const rounds = 3;

/** The page's motion has finished (see animationsSettled), or `motionWaitMs` passed. */
async function motionDone(page: Page): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    animationsSettled(page),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, motionWaitMs);
    }),
  ]);
  clearTimeout(timer);
}

/**
 * Nothing says it is busy: the splash while the app starts, a page's spinner while it
 * reads (a spinner that never stops is the walk's to report, so this wait is bounded).
 */
async function busyDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[aria-busy="true"], [role="progressbar"]')].some(
          (element) =>
            element.closest('[inert]') === null &&
            element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ),
      undefined,
      { polling: 'raf', timeout: busyWaitMs },
    )
    .catch(() => undefined);
}

/**
 * Waits until the app is at rest after an action: no request of its page in
 * flight, the frames after the last answer drawn and their motion finished, no spinner; a
 * request that the new frame starts (a screen's read) is waited for in turn.
 */
export async function settle(page: Page, network: NetworkWatch): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await network.idle(networkWaitMs);
    try {
      await motionDone(page);
      await busyDone(page);
      await motionDone(page);
    } catch {
      // The document went away mid-wait (a reload, a sign-out's navigation): wait for the next.
      await page.waitForLoadState('load').catch(() => undefined);
      continue;
    }
    if (network.pending === 0) return;
  }
}
