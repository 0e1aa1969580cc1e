/*
 * Checks the loyalty points in the two places they are shown: the sheet that opens from the home's
 * chip, and the stars screen reached through the account. The normal cases compare the balance and
 * ledger with the sample workshop's figures and run the layout checks. The others arm a fault on
 * the one endpoint that both places load from, and look for the message or spinner shown instead.
 * When the fault is armed matters: it has to be in place before the press that starts the load.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';
import type { LocalApi } from './support/local-api';

/** The sample workshop with 340 points and a ledger of several reasons. */
const approved = '09120000001';

const chip = (page: Page) => page.getByRole('button', { name: /^امتیاز شما/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'امتیاز شما' });

/**
 * Waiting for the chip means the home is drawn before a test arms a fault or presses it.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await expect(chip(page)).toBeVisible();
}

/** Drags the sheet down by touch from its grab handle, as a thumb would. */
async function swipeDown(page: Page): Promise<void> {
  // The box is null when the sheet is not visible; throwing says so plainly instead of failing on
  // the arithmetic below.
  const box = await sheet(page).boundingBox();
  if (box === null) throw new Error('the sheet is not on screen');
  const x = box.x + box.width / 2;
  // Starts 12 pixels below the sheet's top edge, in the middle of its width. A sheet at x 0 and y
  // 300, 390 wide, is touched at (195, 312) and let go at y 712.
  const y = box.y + 12;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same `id` at every point makes the events one finger moving, not several touches.
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Twenty moves of 20 pixels each, 400 in all, so the sheet sees a gradual drag and not one jump.
  for (let dy = 20; dy <= 400; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // The protocol wants an empty list of points when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `extra` carries what a kind needs, such as `status` or `delayMs`. No number of times is passed,
 * and the test that reopens the sheet relies on the fault being used up by one load.
 */
async function fault(api: LocalApi, kind: string, extra: Record<string, unknown> = {}) {
  await api.control('fault', { endpoint: 'GET /me/loyalty', kind, ...extra });
}

test.describe('the loyalty sheet', () => {
  // axe runs in both schemes at three layouts, which takes its time.
  test.describe.configure({ timeout: 90_000 });

  test('shows the balance and the entries from the chip, and closes by a swipe, Escape or back', async ({
    page,
    api,
  }) => {
    await openHome(page);
    await expect(chip(page)).toContainText('۳۴۰');
    await chip(page).click();
    await expect(sheet(page).getByText('۳۴۰', { exact: true })).toBeVisible();
    await expect(sheet(page).getByText('امتیاز شما', { exact: true })).toBeVisible();
    const entries = sheet(page).getByRole('listitem');
    // `count()` reads once and does not wait, so it is polled until the entries have come.
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(4);
    // The newest first, its note as the title and a plus sign before earned points.
    await expect(entries.first()).toContainText('سفارش VK-۴۰۳۱۲');
    await expect(entries.first()).toContainText('امتیاز خرید، ');
    await expect(entries.first()).toContainText('+۴۵');
    // Spent points carry the real minus sign, U+2212; a plain hyphen looks much the same but would
    // not match.
    await expect(sheet(page).getByText('\u2212۱۰۰', { exact: true })).toBeVisible();
    await checkEveryLayout(page, 'loyalty-sheet');

    await swipeDown(page);
    await expect(sheet(page)).toHaveCount(0);
    // Closing by swipe also gives the focus back to the chip that opened the sheet.
    await expect(chip(page)).toBeFocused();

    await chip(page).click();
    await expect(sheet(page).getByText('۳۴۰', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await chip(page).click();
    await expect(sheet(page).getByText('۳۴۰', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // Going back closes the sheet alone: the address is still the home's.
    await expect(page).toHaveURL(/\/home$/);
    // Each opening asked again.
    expect((await api.calls())['GET /me/loyalty']).toBe(3);
  });

  test('a new workshop sees the empty-ledger text', async ({ page, api }) => {
    // Approved before signing in, since the test expects this phone to land on the home.
    await api.control('status', { phone: '09127770301', status: 'approved' });
    await signIn(page, '09127770301', /\/home$/);
    await chip(page).click();
    await expect(sheet(page).getByText('۰', { exact: true })).toBeVisible();
    await expect(sheet(page)).toContainText('هنوز امتیازی ثبت نشده است.');
    await expect(sheet(page)).toContainText('با معرفی همکاران و ثبت سفارش امتیاز بگیرید.');
  });
});

test.describe('the loyalty sheet when the server misbehaves', () => {
  test('a failing load shows its message in the sheet; reopening loads again', async ({
    page,
    api,
  }) => {
    await openHome(page);
    await fault(api, 'fail', { status: 500 });
    await chip(page).click();
    // Any text that is not blank will do: the test asks that a message is shown, not how it is
    // worded.
    await expect(sheet(page).getByRole('alert')).toHaveText(/\S/);
    await page.keyboard.press('Escape');
    await chip(page).click();
    await expect(sheet(page).getByText('۳۴۰', { exact: true })).toBeVisible();
  });

  test('a slow load shows a spinner until the ledger comes', async ({ page, api }) => {
    await openHome(page);
    // The delay keeps the load open long enough for the spinner to be seen; the check after it
    // keeps retrying until the balance arrives.
    await fault(api, 'delay', { delayMs: 1500 });
    await chip(page).click();
    await expect(sheet(page).getByRole('progressbar')).toBeVisible();
    await expect(sheet(page).getByText('۳۴۰', { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a nonsense answer is refused with the Persian message', async ({ page, api }) => {
    await openHome(page);
    await fault(api, 'malformed');
    await chip(page).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
    );
  });
});

test.describe('the stars screen', () => {
  // axe runs in both schemes at three layouts, which takes its time.
  test.describe.configure({ timeout: 90_000 });

  const starsTitle = 'امتیاز و ستاره\u200cها';

  async function openStars(page: Page): Promise<void> {
    await openHome(page);
    await page.getByRole('button', { name: /رضا محمدی/ }).click();
    await page.getByRole('button', { name: starsTitle }).click();
    await expect(page.getByRole('heading', { level: 1, name: starsTitle })).toBeVisible();
  }

  test('shows the balance, the guide and the whole history from the account screen', async ({
    page,
  }) => {
    await openStars(page);
    const main = page.getByRole('main');
    await expect(main.getByText('۳۴۰', { exact: true })).toBeVisible();
    await expect(
      main.getByRole('heading', { name: 'ستاره\u200cها چطور جمع می\u200cشوند؟' }),
    ).toBeVisible();
    // Bullets show without their marks, and the guide's paragraphs as they are.
    await expect(
      main.getByText('هر یک میلیون تومان خرید: ۱۰ امتیاز', { exact: true }),
    ).toBeVisible();
    await expect(main.getByRole('heading', { name: 'تاریخچه امتیاز' })).toBeVisible();
    expect(await main.getByRole('listitem').count()).toBeGreaterThanOrEqual(4);
    await expect(main.getByRole('listitem').first()).toContainText('+۴۵');
    await checkEveryLayout(page, 'stars');

    // One step back leads to the account screen, where the button that opened the stars is found
    // again.
    await page.goBack();
    await expect(page.getByRole('button', { name: starsTitle })).toBeVisible();
  });

  test('a failing load shows its message in place of the content', async ({ page, api }) => {
    // Armed before signing in, unlike in the sheet's tests, because `openStars` goes all the way
    // to the screen that loads the ledger. The fault must still be unused when that screen asks.
    await fault(api, 'fail', { status: 500 });
    await openStars(page);
    await expect(page.getByRole('main').getByRole('alert')).toHaveText(/\S/);
    await expect(page.getByText('تاریخچه امتیاز')).toHaveCount(0);
  });
});
