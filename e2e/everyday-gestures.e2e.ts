import type { Locator, Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { animationsSettled, expect, snapBothSchemes, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

/*
 * Gestures a workshop makes every day, in the order a person makes them: each
 * test here once left the app blank, tappable behind a dialog, or cut short.
 */

const approved = '09120000001';
const bigVehicle = 'پژو ۴۰۵';
const gasket = 'prt-1115';
const timingBelt = 'prt-1229';

const vehicleRow = (page: Page, name: string) =>
  page.getByRole('button', { name: /کالا موجود/ }).filter({ hasText: name });
const vehicleScreen = (page: Page) => page.locator('[data-screen="vehicle"]');
const homeCartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید/ });
const dock = (page: Page) => page.getByRole('region', { name: 'قطعات انتخاب شده' });
const dockButton = (page: Page) => dock(page).getByRole('button', { name: 'افزودن به سبد' });
/** Behind an open dialog the cart is hidden from screen readers, so these find it hidden too. */
const cartHeading = (page: Page) =>
  page.getByRole('heading', { name: 'سبد خرید', level: 1, includeHidden: true });
const checkoutHeading = (page: Page) =>
  page.getByRole('heading', { name: 'تحویل و پرداخت', level: 1 });
const checkoutButton = (page: Page) =>
  page.getByRole('button', { name: 'ادامه و انتخاب آدرس', includeHidden: true });
const clearDialog = (page: Page) => page.getByRole('alertdialog', { name: 'خالی کردن سبد' });

async function openBigVehicle(page: Page): Promise<Locator> {
  await signIn(page, approved, /\/home$/);
  await vehicleRow(page, bigVehicle).click();
  const vehicle = vehicleScreen(page);
  await expect(vehicle.getByRole('heading', { level: 1, name: bigVehicle })).toBeVisible();
  return vehicle;
}

/** Records the clicks that reach the app itself (not a dialog over it), from now on. */
async function recordClicksOnApp(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const clicks: string[] = [];
    Reflect.set(window, '__clicksOnApp', clicks);
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof Element && target.closest('#root') !== null) {
          clicks.push(target.textContent ?? target.tagName);
        }
      },
      true,
    );
  });
  return async () =>
    page.evaluate(() => {
      const clicks: unknown = Reflect.get(window, '__clicksOnApp');
      return Array.isArray(clicks) ? clicks.map(String) : [];
    });
}

function focusIsOverTheApp(): boolean {
  const focused = document.activeElement;
  return focused !== null && focused !== document.body && focused.closest('#root') === null;
}

/** For each element of the app, what a tap at its centre lands on: the app, or a layer over it. */
async function whatLiesOver(page: Page, elements: readonly Locator[]): Promise<string[]> {
  const points = await Promise.all(
    elements.map(async (element) => {
      const box = await element.boundingBox();
      if (box === null) throw new Error('an element of the app is not laid out');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  return page.evaluate(
    (at) =>
      at.map(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return 'nothing';
        return hit.closest('#root') === null ? 'the modal layer' : 'the app';
      }),
    points,
  );
}

interface Gesture {
  readonly name: string;
  /** What the person does on the vehicle screen before tapping «بازگشت». */
  readonly act: (page: Page, vehicle: Locator, api: LocalApi) => Promise<void>;
  /** What the home's dock says afterwards, or null when it stays closed. */
  readonly dockSays: string | null;
}

const gestures: readonly Gesture[] = [
  {
    name: 'a tick',
    act: async (_page, vehicle) => {
      await vehicle.getByRole('checkbox').first().click();
    },
    dockSays: '۱ قلم انتخاب شده',
  },
  {
    name: 'a tick and its untick',
    act: async (_page, vehicle) => {
      const tile = vehicle.getByRole('checkbox').first();
      await tile.click();
      await tile.click();
      await expect(tile).toHaveAttribute('aria-checked', 'false');
    },
    dockSays: null,
  },
  {
    name: 'a push that fails before any part lands',
    act: async (page, vehicle, api) => {
      for (const i of [0, 1]) await vehicle.getByRole('checkbox').nth(i).click();
      await api.control('fault', { endpoint: 'POST /me/cart/items', kind: 'fail', status: 503 });
      await dockButton(page).click();
      // The snack bar with the server's message.
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    dockSays: '۲ قلم انتخاب شده',
  },
  {
    name: 'a push that fails part-way',
    act: async (page, vehicle, api) => {
      for (const i of [0, 1, 2]) await vehicle.getByRole('checkbox').nth(i).click();
      await api.control('fault', {
        endpoint: 'POST /me/cart/items',
        kind: 'fail',
        status: 503,
        after: 1,
      });
      await dockButton(page).click();
      await expect(vehicle.getByRole('checkbox').nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(dock(page)).toContainText('۲ قلم انتخاب شده');
    },
    dockSays: '۲ قلم انتخاب شده',
  },
];

test.describe('back from a vehicle', () => {
  for (const gesture of gestures) {
    test(`shows the home again after ${gesture.name}`, async ({ page, api }) => {
      const vehicle = await openBigVehicle(page);
      await vehicle.locator('button[aria-expanded]').first().click();
      await gesture.act(page, vehicle, api);
      await vehicle.getByRole('button', { name: 'بازگشت' }).click();
      await expect(vehicle).toHaveCount(0);

      await expect(vehicleRow(page, bigVehicle)).toBeVisible();
      await expect(homeCartButton(page)).toBeVisible();
      if (gesture.dockSays === null) await expect(dock(page)).toBeHidden();
      else await expect(dock(page)).toContainText(gesture.dockSays);

      // And the home still opens the next page and shows itself again after it.
      await vehicleRow(page, bigVehicle).click();
      await expect(vehicle.getByRole('heading', { level: 1, name: bigVehicle })).toBeVisible();
      await page.goBack();
      await expect(vehicleRow(page, bigVehicle)).toBeVisible();
    });
  }
});

test.describe('the clear-cart dialog', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.control('cart', {
      phone: approved,
      items: [{ productId: gasket }, { productId: timingBelt }],
    });
    await signIn(page, approved, /\/home$/);
    await homeCartButton(page).click();
    await expect(cartHeading(page)).toBeVisible();
  });

  test('holds the cart behind it still: a tap on the checkout button reaches nothing', async ({
    page,
  }) => {
    const clearButton = page.getByRole('button', { name: 'خالی کردن' });
    await clearButton.click();
    await expect(clearDialog(page)).toBeVisible();
    await animationsSettled(page);

    const clicksOnApp = await recordClicksOnApp(page);
    const box = await checkoutButton(page).boundingBox();
    if (box === null) throw new Error('the checkout button is not laid out');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await clicksOnApp()).toEqual([]);
    await expect(clearDialog(page)).toBeVisible();

    // Nothing behind it takes focus, by tab or by script.
    await checkoutButton(page).evaluate((button) => button.focus());
    await expect(checkoutButton(page)).not.toBeFocused();
    // Within the dialog's layer: its buttons, or the guards that wrap focus round them.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      await expect.poll(() => page.evaluate(focusIsOverTheApp)).toBe(true);
    }

    await clearDialog(page).getByRole('button', { name: 'انصراف' }).click();
    await expect(clearDialog(page)).toHaveCount(0);
    await expect(clearButton).toBeFocused();
    await checkoutButton(page).click();
    await expect(checkoutHeading(page)).toBeVisible();
  });

  test('dims the whole app under one backdrop, the app bar and the checkout bar included', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'خالی کردن' }).click();
    await expect(clearDialog(page)).toBeVisible();
    await animationsSettled(page);
    expect(
      await whatLiesOver(page, [
        cartHeading(page),
        checkoutButton(page),
        page.getByRole('article', { includeHidden: true }).first(),
      ]),
    ).toEqual(['the modal layer', 'the modal layer', 'the modal layer']);
    await snapBothSchemes(page, 'everyday-clear-cart-dialog');
  });
});

test('the loyalty sheet holds the home behind it still, under its backdrop', async ({ page }) => {
  await signIn(page, approved, /\/home$/);
  const chip = page.getByRole('button', { name: /^امتیاز شما/ });
  await chip.click();
  const sheet = page.getByRole('dialog', { name: 'امتیاز شما' });
  await expect(sheet.getByText('امتیاز شما', { exact: true })).toBeVisible();
  await animationsSettled(page);

  const behind = page.getByRole('button', { name: /^امتیاز شما/, includeHidden: true });
  const cart = page.getByRole('button', { name: /^سبد خرید/, includeHidden: true });
  expect(await whatLiesOver(page, [behind, cart])).toEqual(['the modal layer', 'the modal layer']);
  await cart.evaluate((button) => button.focus());
  await expect(cart).not.toBeFocused();
  await snapBothSchemes(page, 'everyday-loyalty-sheet');

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(chip).toBeFocused();
  await homeCartButton(page).click();
  await expect(cartHeading(page)).toBeVisible();
});

test('the vehicle screen shows its picture banner above many groups', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const vehicle = await openBigVehicle(page);
  await expect(vehicle.locator('button[aria-expanded]')).toHaveCount(12);

  await expect(vehicle.getByRole('heading', { level: 2, name: bigVehicle })).toBeInViewport({
    ratio: 1,
  });
  await expect(vehicle.getByText('قطعات داخلی موتور', { exact: true })).toBeInViewport({
    ratio: 1,
  });
  const banner = vehicle.locator('img').first();
  await expect(banner).toBeInViewport({ ratio: 1 });
  expect((await banner.boundingBox())?.height).toBeGreaterThanOrEqual(180);
  await snapBothSchemes(page, 'everyday-vehicle-banner');
});
