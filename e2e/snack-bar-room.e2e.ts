/*
 * Checks on a narrow phone screen that a failed push to the cart leaves the snack bar and the
 * selection dock both visible and usable. The test signs in, opens a vehicle, ticks two parts and
 * makes the local API refuse the push. It then measures the boxes and taps the dock's button
 * again.
 */
import type { Locator } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, snap, test } from './support/fixtures';

const approved = '09120000001';

test.use({ viewport: { width: 360, height: 740 } });

/** The vertical gap between two boxes, negative where they overlap. */
async function gapBetween(lower: Locator, upper: Locator): Promise<number> {
  // With the lower box at y 600 and the upper one at y 520, 60 high, the gap is 600 - 580 = 20.
  const [below, above] = await Promise.all([lower.boundingBox(), upper.boundingBox()]);
  if (below === null || above === null) throw new Error('a box is not on screen');
  return below.y - (above.y + above.height);
}

test('the selection dock rises above the snack bar of a failed push, and its button still takes a tap', async ({
  page,
  api,
}) => {
  await signIn(page, approved, /\/home$/);
  await page.getByRole('button', { name: /پژو ۴۰۵.*کالا موجود/ }).click();
  const vehicle = page.locator('[data-screen="vehicle"]');
  await expect(vehicle.getByRole('heading', { level: 1, name: 'پژو ۴۰۵' })).toBeVisible();
  await vehicle.locator('button[aria-expanded]').first().click();
  await vehicle.getByRole('checkbox').nth(0).tap();
  await vehicle.getByRole('checkbox').nth(1).tap();
  const dock = page.getByRole('region', { name: 'قطعات انتخاب شده' });
  const dockButton = dock.getByRole('button', { name: 'افزودن به سبد' });

  // The fault must be in place before the tap, and it covers one request only, because the second
  // tap has to reach the cart.
  await api.control('fault', {
    endpoint: 'POST /me/cart/items',
    kind: 'fail',
    status: 503,
    times: 1,
  });
  await dockButton.tap();
  const snackBar = page.getByRole('dialog');
  await expect(snackBar).toBeVisible();
  await expect(dock).toContainText('۲ قلم انتخاب شده');
  // The dock's bar sits wholly above the snack bar.
  await expect.poll(() => gapBetween(snackBar, dockButton)).toBeGreaterThanOrEqual(0);
  // The poll above has waited out any movement, so the whole dock is measured once.
  expect(await gapBetween(snackBar, dock)).toBeGreaterThanOrEqual(0);
  await snap(page, 'snack-bar-above-dock-360');

  // Well within the snack bar's 3 seconds: a covered button would not take the tap.
  await dockButton.tap({ timeout: 1500 });
  await expect(page.getByRole('heading', { level: 1, name: 'سبد خرید' })).toBeVisible();
});
