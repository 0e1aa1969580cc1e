/*
 * Walks through the app with reduced motion asked for and expects that no transition and no finite
 * animation starts on the way. A script put into the page collects each start in an array on
 * `window`, and the test reads that array once, after its last step. The recorder has to be
 * installed before the sign-in, and its list belongs to one document, so a full page load midway
 * would begin a new, empty one.
 */
import type { Page } from '@playwright/test';
import { openFirstGroup, signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';

test.use({ reducedMotion: 'reduce' });

/**
 * Records, from the page's start, every transition and every finite animation that
 * starts. A spinner keeps turning (slowly): it shows that something is under way.
 */
async function recordMotion(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts; a page
  // already open would not be recorded.
  await page.addInitScript(() => {
    const started: string[] = [];
    Reflect.set(window, '__motion', started);
    const describe = (target: EventTarget | null) =>
      target instanceof Element
        ? `${target.tagName.toLowerCase()}.${target.getAttribute('class') ?? ''}`
        : '?';
    // `transitionrun` fires even before a transition's delay has passed, and listening in the
    // capture phase hears it before any handler on the target can stop it.
    document.addEventListener(
      'transitionrun',
      (event) => started.push(`transition ${event.propertyName} on ${describe(event.target)}`),
      true,
    );
    document.addEventListener(
      'animationstart',
      (event) => {
        // The event carries only a name, so the repeat count is looked up on the target's own
        // animations. Without a match the result is undefined and the start is recorded.
        const running =
          event.target instanceof Element
            ? event.target
                .getAnimations()
                .find(
                  (animation) =>
                    animation instanceof CSSAnimation &&
                    animation.animationName === event.animationName,
                )
            : undefined;
        if (running?.effect?.getTiming().iterations === Infinity) return;
        started.push(`animation ${event.animationName} on ${describe(event.target)}`);
      },
      true,
    );
  });
}

async function motionSoFar(page: Page): Promise<string[]> {
  const started: unknown = await page.evaluate(() => Reflect.get(window, '__motion'));
  return Array.isArray(started) ? [...new Set(started.map(String))] : ['nothing recorded'];
}

test('with reduced motion nothing slides, fades or changes colour gradually', async ({ page }) => {
  await recordMotion(page);
  await signIn(page, '09120000001', /\/home$/);
  const rows = page.getByRole('button', { name: /کالا موجود/ });
  await expect(rows.first()).toBeVisible();

  // A switch of scheme: the colours change at once.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });

  // A pushed page, a group opened, a tick that brings the selection dock, a dialog.
  const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
  await vehicle.getByRole('checkbox').first().click();
  const dock = page.getByRole('region', { name: 'قطعات انتخاب شده' });
  await dock.getByRole('button', { name: 'افزودن به سبد' }).click();
  await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
  await page.getByRole('button', { name: 'خالی کردن' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'خالی کردن سبد' });
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);

  // A bottom sheet, over the home.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: /^امتیاز شما/ }).click();
  const sheet = page.getByRole('dialog', { name: 'امتیاز شما' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  expect(await motionSoFar(page)).toEqual([]);
});
