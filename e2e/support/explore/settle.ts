import type { Page } from '@playwright/test';
import type { NetworkWatch } from './network-watch';

/** Bounds of one action's settling, so that a walk stays fast when the app never settles. */
const networkWaitMs = 4_000;
const motionWaitMs = 2_000;
const busyWaitMs = 5_000;
const rounds = 3;

/** Two frames drawn: React has committed what the last answer or event changed. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** Every finite animation and transition has finished (spinners turn for ever and do not count). */
async function motionDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((animation) => {
          if (animation.playState !== 'running') return true;
          const timing = animation.effect?.getComputedTiming();
          return timing?.iterations === Number.POSITIVE_INFINITY;
        }),
      undefined,
      { polling: 'raf', timeout: motionWaitMs },
    )
    .catch(() => undefined);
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
 * flight, the frames after the last answer drawn, no spinner and its motion finished; a
 * request that the new frame starts (a screen's read) is waited for in turn.
 */
export async function settle(page: Page, network: NetworkWatch): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await network.idle(networkWaitMs);
    try {
      await framesDrawn(page);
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
