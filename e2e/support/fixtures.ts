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
  // Every test of the suite fails on an uncaught error, an unhandled rejection or a CSP violation.
  context: async ({ context }, use) => {
    const problems: string[] = [];
    await context.exposeBinding('__velkorReportProblem', (_source, text: unknown) => {
      problems.push(String(text));
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report: unknown = Reflect.get(window, '__velkorReportProblem');
        if (typeof report === 'function') {
          report(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
        }
      });
    });
    const watch = (page: Page) => {
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    };
    for (const page of context.pages()) watch(page);
    context.on('page', watch);
    await use(context);
    expect(problems, 'page errors, unhandled rejections and CSP violations').toEqual([]);
  },
});

export { expect };

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const schemes = ['light', 'dark'] as const;

/**
 * Elements that stick out of the viewport sideways (cut off on a narrow phone).
 * A page covered by a pushed page is inert and not on show, so it does not count.
 */
export async function elementsOutsideWidth(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.right > window.innerWidth + 0.5 || box.left < -0.5);
      })
      .filter((element) => element.closest('[inert]') === null)
      // The cards of a rail that scrolls sideways are meant to run past the edge.
      .filter((element) => element.closest('[data-scrolls-sideways]') === null)
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
  );
}

/**
 * Waits until no animation or transition with an end runs on the page (a spinner's
 * endless turn does not count). Checked frame after frame: a colour inherited through
 * nested elements starts their transitions one after another. With reduced motion,
 * which the suite runs with, there are none and this returns after two frames.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // A frame drawn since the last change, whose transitions have started by the next.
    await nextFrame();
    for (;;) {
      await nextFrame();
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/**
 * Takes the same screenshot in both colour schemes, at the test's phone width and
 * at 360 px, and checks that nothing sticks out sideways at 360 px. Leaves the page
 * light, its colours settled.
 */
export async function snapBothSchemes(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const scheme of schemes) {
    await page.emulateMedia({ colorScheme: scheme });
    await animationsSettled(page);
    await snap(page, `${name}-${scheme}`);
  }
  if (size !== null && size.width !== 360) {
    await page.setViewportSize({ width: 360, height: 740 });
    await animationsSettled(page);
    await snap(page, `${name}-dark-360`);
    expect(await elementsOutsideWidth(page)).toEqual([]);
    await page.setViewportSize(size);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await animationsSettled(page);
}
