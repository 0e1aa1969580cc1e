/*
 * Checks in a real browser that the home, vehicle, search and cart pages can be worked from the
 * keyboard: what Escape closes, where the focus lands afterwards, how arrows and Tab move among
 * the part tiles, and how the dock's button and the coupon are reached. The tests sign in first,
 * with the cart seeded beforehand where one is needed, and then walk to their starting point
 * through the shared helpers. Those helpers hand on the focus as well as the page: opening a group
 * leaves it on the group's header, so a single Tab reaches the first tile. Raw key presses go to
 * whatever holds the focus, so the awaited checks between presses are what keep the steps in
 * order.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';
import type { LocalApi } from './support/local-api';

/**
 * `seedCart` fills the cart of this same phone, so a seeded cart belongs to the account that signs
 * in.
 */
const approved = '09120000001';

/**
 * The pattern is tied to the start of the name alone, so text after the label, such as a count,
 * does not break the match.
 */
const homeCartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید/ });
const cartHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'سبد خرید' });
const dockButton = (page: Page) => page.getByRole('button', { name: 'افزودن به سبد' });
const couponField = (page: Page) => page.getByRole('textbox', { name: 'کد تخفیف دارید؟' });

/** Moves the focus to a control and presses it with the keyboard, as a keyboard user would land there. */
async function pressWithKeyboard(control: Locator, key = 'Enter'): Promise<void> {
  await control.focus();
  await control.press(key);
}

/** Opens a vehicle from the home and its first group of parts, by keyboard; gives the vehicle's page. */
async function openFirstGroupByKeyboard(page: Page, vehicleName: string): Promise<Locator> {
  // Many rows can match the stock wording; the vehicle's name narrows them to the one row, as a
  // press needs a single match.
  await pressWithKeyboard(
    page.getByRole('button', { name: /کالا موجود/ }).filter({ hasText: vehicleName }),
  );
  const vehicle = page.locator('[data-screen="vehicle"]');
  // The page is drawn unseen during the row's glow: the keys go to it once it shows.
  await expect(vehicle.getByRole('heading', { level: 1, name: vehicleName })).toBeFocused();
  // The selector takes headers with any `aria-expanded` value, open or closed, so `first()` still
  // means the same header after the press.
  await pressWithKeyboard(vehicle.locator('button[aria-expanded]').first());
  // Exactly one open group also shows that none was open before. The focus stays on its header,
  // which callers rely on for their next Tab.
  await expect(vehicle.locator('button[aria-expanded="true"]')).toHaveCount(1);
  return vehicle;
}

/** Opens پژو ۴۰۵'s first group and ticks its first part, by keyboard; gives the vehicle's page. */
async function tickFirstPartByKeyboard(page: Page): Promise<Locator> {
  const vehicle = await openFirstGroupByKeyboard(page, 'پژو ۴۰۵');
  // Starts from the group header that was just pressed, so one Tab lands on the first tile; Space
  // then acts on that tile.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(vehicle.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  return vehicle;
}

/** The part id of the tile whose checkbox has the focus, or null. */
function focusedTile(page: Page): Promise<string | null> {
  // Reads the focus once, without retrying, so a caller must be sure the focus has already moved.
  // A focused checkbox outside any `data-part-id` element gives null too.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('role') === 'checkbox'
      ? (active.closest<HTMLElement>('[data-part-id]')?.dataset.partId ?? null)
      : null;
  });
}

/** Presses Tab until the focus is on `target`; gives how many presses it took (at most `limit`). */
async function tabsTo(page: Page, target: Locator, limit: number): Promise<number> {
  // Counting starts at 1 because the check follows the press: a target reached by the first Tab
  // gives 1, and one already focused at the start is not noticed.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  // Infinity fails any "at most" check by itself, so callers need no special case for a target
  // that was not reached.
  return Number.POSITIVE_INFINITY;
}

/**
 * Puts one line in the cart, which is why the tests expect exactly one `article` there. Call it
 * before signing in, so that the app loads with the cart already filled.
 */
async function seedCart(api: LocalApi): Promise<void> {
  await api.control('cart', { phone: approved, items: [{ productId: 'prt-1229' }] });
}

test.describe('by keyboard alone', () => {
  test.describe.configure({ timeout: 90_000 });

  test('Escape closes the top page as back does, and never the home', async ({ page }) => {
    await signIn(page, approved, /\/home$/);
    await page.keyboard.press('Escape');
    await expect(homeCartButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    const vehicle = await openFirstGroupByKeyboard(page, 'پژو ۴۰۵');
    await pressWithKeyboard(page.getByRole('button', { name: /جستجو در قطعات/ }));
    const field = page.getByRole('searchbox');
    await expect(field).toBeFocused();
    await page.keyboard.type('واشر');
    // The first Escape clears the search text, as in any search field; the next closes the page.
    await page.keyboard.press('Escape');
    // An empty value with the field still there tells clearing the text from closing the page; the
    // second Escape must then remove the field.
    await expect(field).toHaveValue('');
    await expect(field).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    // Closing a page gives the focus back to the control that opened it: the search button here,
    // the vehicle's row after the next Escape.
    await expect(vehicle.getByRole('button', { name: /جستجو در قطعات/ })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(vehicle).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /کالا موجود/ }).filter({ hasText: 'پژو ۴۰۵' }),
    ).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeCartButton(page)).toBeVisible();
  });

  test('Escape closes an open dialog or sheet first, then the page under it', async ({
    page,
    api,
  }) => {
    await seedCart(api);
    await signIn(page, approved, /\/home$/);
    const sheet = page.getByRole('dialog', { name: 'امتیاز شما' });
    await pressWithKeyboard(page.getByRole('button', { name: /^امتیاز شما/ }));
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(homeCartButton(page)).toBeVisible();

    await pressWithKeyboard(homeCartButton(page));
    await expect(cartHeading(page)).toBeVisible();
    const dialog = page.getByRole('alertdialog', { name: 'خالی کردن سبد' });
    await pressWithKeyboard(page.getByRole('button', { name: 'خالی کردن' }));
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(cartHeading(page)).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(cartHeading(page)).toHaveCount(0);
    await expect(homeCartButton(page)).toBeFocused();
    // An endpoint that was not called has no entry, hence the `?? 0`. This shows that Escape
    // cancelled the dialog without emptying the cart on the server.
    expect((await api.calls())['DELETE /me/cart'] ?? 0).toBe(0);
  });

  test('a group’s tiles are one Tab stop: arrows in reading order, Home and End, Space ticks', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    const vehicle = await openFirstGroupByKeyboard(page, 'پژو ۴۰۵');
    const tiles = vehicle.getByRole('checkbox');
    const ids = await tiles.evaluateAll((boxes) =>
      boxes.map((box) => box.closest<HTMLElement>('[data-part-id]')?.dataset.partId ?? ''),
    );
    // With at least four tiles, the indexes 0, 1, 2 and the last are all different, so no step
    // below can pass by coincidence.
    expect(ids.length).toBeGreaterThan(3);

    await page.keyboard.press('Tab');
    expect(await focusedTile(page)).toBe(ids[0]);
    // Right-to-left: the left arrow goes on, as the text runs; down does too.
    for (const [key, index] of [
      ['ArrowDown', 1],
      ['ArrowLeft', 2],
      ['ArrowRight', 1],
      ['ArrowUp', 0],
      ['ArrowUp', 0],
      ['End', ids.length - 1],
      ['ArrowDown', ids.length - 1],
      ['Home', 0],
    ] as const) {
      // Each key starts from the tile the previous one reached: 0, 1, 2, 1, 0, then ArrowUp stays
      // at 0. ArrowDown after End stays on the last tile in the same way, so the ends do not wrap
      // round.
      await page.keyboard.press(key);
      expect(await focusedTile(page), `${key} goes to tile ${index}`).toBe(ids[index]);
    }
    // Home left the focus on tile 0, so this moves to tile 1, away from the group's first tile.
    // That lets the Shift+Tab check below tell "last reached" from "first".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect(tiles.nth(1)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(tiles.nth(1)).toHaveAttribute('aria-checked', 'false');

    // Tab leaves the group from the tile last reached, and Shift+Tab comes back to it.
    await page.keyboard.press('Tab');
    expect(await focusedTile(page)).toBeNull();
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTile(page)).toBe(ids[1]);
  });

  // `leave` runs after the part is ticked and decides on which page the shortcut is pressed; the
  // first entry stays where it is.
  const dockShortcutPages = [
    { where: 'on the vehicle page', leave: async () => undefined },
    {
      where: 'on the home, back from the vehicle',
      leave: async (page: Page) => {
        await page.keyboard.press('Escape');
        await expect(homeCartButton(page)).toBeVisible();
      },
    },
  ] as const;

  for (const { where, leave } of dockShortcutPages) {
    test(`from a ticked part Control+Enter reaches «افزودن به سبد» ${where}, and Enter sends the part to the cart`, async ({
      page,
    }) => {
      await signIn(page, approved, /\/home$/);
      await tickFirstPartByKeyboard(page);
      await leave(page);
      // Besides checking the announced shortcut, this waits until the dock is there before the
      // keys are sent.
      await expect(dockButton(page)).toHaveAttribute('aria-keyshortcuts', 'Control+Enter');

      await page.keyboard.press('Control+Enter');
      await expect(dockButton(page)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(cartHeading(page)).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(1);
    });
  }

  test('by Tab alone the dock’s button is a few stops from a ticked part, not dozens', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    const vehicle = await tickFirstPartByKeyboard(page);
    // Counts every header, the open group's included. With 8 groups, the way from the ticked tile
    // is 2 chips, the 7 other headers and the dock: 10 presses, which is `groups + 2`.
    const groups = await vehicle.locator('button[aria-expanded]').count();
    // The ticked tile's two set chips, then one stop per group header, then the dock.
    expect(await tabsTo(page, dockButton(page), 60)).toBeLessThanOrEqual(groups + 2);
  });

  test('applying a coupon with Enter puts the focus on the applied coupon, removing it back on the field', async ({
    page,
    api,
  }) => {
    await seedCart(api);
    await signIn(page, approved, /\/home$/);
    await pressWithKeyboard(homeCartButton(page));
    await expect(cartHeading(page)).toBeVisible();
    await couponField(page).focus();
    await page.keyboard.type('VM-1404');
    await page.keyboard.press('Enter');
    // The code is typed with Latin digits but the region is named with Persian ones.
    const applied = page.getByRole('region', { name: 'VM-۱۴۰۴' });
    await expect(applied).toBeFocused();
    await expect(applied).toContainText('۱۰٪ تخفیف ویژه\u200cی همکاران');
    await checkEveryLayout(page, 'cart-coupon-focused');

    // Focused again so that the Tab below starts from the applied coupon, whatever the layout
    // checks did to the focus.
    await applied.focus();
    await page.keyboard.press('Tab');
    // Without `exact`, a button whose longer name contains this word would match as well.
    await expect(page.getByRole('button', { name: 'حذف', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(couponField(page)).toBeFocused();
    await expect(couponField(page)).toHaveValue('');
  });
});
