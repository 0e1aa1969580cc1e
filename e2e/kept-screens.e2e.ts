/*
 * Checks that vehicle and category screens opened online can be reopened without a network, and
 * that the copies on the phone do not pass to the next workshop. The helpers build on each other:
 * sign in, wait for the service worker, open a vehicle, wait for its record in the device cache,
 * then cut the network and reload. That order is needed, since neither the worker nor the record
 * can be set up once the network is gone. Further tests end the session, damage a record or make
 * storage refuse it, and check what is shown then.
 */
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { drawnPartName, requestCode, signIn } from './support/app-flows';
import { deviceCacheKeys, writeDeviceCache } from './support/device-cache';
import { expect, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';
import { waitForServiceWorker } from './support/service-worker';

const first = { phone: '09120000001', name: 'رضا محمدی' };
const next = '09127770529';
const vehicleName = 'پژو ۴۰۵';
/**
 * Ends in a full stop where the push message goes on with a semicolon, so a search for this note
 * does not match that message.
 */
const offlineNote = 'اتصال اینترنت برقرار نیست.';
const offlinePush =
  'اتصال اینترنت برقرار نیست؛ چیزی به سبد نرفت و قطعات انتخاب\u200cشده سر جایشان ماندند.';
const offlineSearch = 'جستجو بدون اینترنت انجام نمی\u200cشود.';
const keptHeading = 'بدون اینترنت هم باز می\u200cشوند';
/** «به‌روزرسانی: ۱۴ دی، ساعت ۱۰:۲۰»: a Jalali day and month and the time, in Persian digits. */
const updatedNote = /^به\u200cروزرسانی: [۰-۹]{1,2} [آ-ی]+، ساعت [۰-۹]{1,2}:[۰-۹]{2}$/;

const vehicleRow = (page: Page, name: string) =>
  page.getByRole('button', { name: /کالا موجود/ }).filter({ hasText: name });
const vehicleScreen = (page: Page) => page.locator('[data-screen="vehicle"]');
const vehicleTitle = (page: Page) =>
  vehicleScreen(page).getByRole('heading', { level: 1, name: vehicleName });
const offlineStatus = (page: Page) => page.getByRole('status').filter({ hasText: offlineNote });
const dock = (page: Page) => page.getByRole('region', { name: 'قطعات انتخاب شده' });
const pushButton = (page: Page) => dock(page).getByRole('button', { name: 'افزودن به سبد' });
/**
 * Matches by method and the end of the URL, whatever the host. It serves both to count requests
 * and to pick the response to wait for.
 */
const isPush = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/v1/me/cart/items');

/** The keys of the kept screens in the app's device cache. */
async function keptKeys(page: Page): Promise<string[]> {
  return (await deviceCacheKeys(page)).filter((key) => key.startsWith('velkor_kept'));
}

/** Opens the vehicle online and waits until its screen is kept on the device; back to the home. */
async function openAndKeep(page: Page): Promise<string> {
  await vehicleRow(page, vehicleName).click();
  await expect(vehicleTitle(page)).toBeVisible();
  let record = '';
  // The title can show before the record is written, so the keys are polled before leaving the
  // screen. The poll also fills `record`, which is returned for a test that overwrites that entry.
  await expect
    .poll(async () => {
      // Looks at the key's ending alone, since the part between the prefix and the screen's path
      // is not fixed here.
      record = (await keptKeys(page)).find((key) => key.endsWith('vehicle/peugeot-405')) ?? '';
      return record;
    })
    .not.toBe('');
  await page.goBack();
  await expect(vehicleRow(page, vehicleName)).toBeVisible();
  return record;
}

/** Signs the first workshop in, with the service worker ready, and keeps the vehicle's screen. */
async function signInAndKeep(page: Page): Promise<string> {
  await signIn(page, first.phone, /\/home$/);
  // Without a ready service worker the later offline reload would have no page to load.
  await waitForServiceWorker(page);
  return openAndKeep(page);
}

/** A reload with no network: the service worker's shell and the device's copies only. */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expect(vehicleRow(page, vehicleName)).toBeVisible();
  await expect(offlineStatus(page)).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'جستجوی قطعه یا کد فنی' }).click();
  await expect(page.locator('[data-screen="search"]')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this means the first checkbox at that moment, not a
 * remembered element.
 */
function tileCheckbox(screen: Locator): Locator {
  return screen.getByRole('checkbox').first();
}

test.describe('vehicles kept on the phone', () => {
  // A build's service worker, an online visit to keep a screen, then the offline checks.
  test.describe.configure({ timeout: 90_000 });

  test('a vehicle opened online reopens offline from the device, ticks, and pushes only once online', async ({
    page,
    context,
  }) => {
    await signInAndKeep(page);
    await reloadOffline(page, context);

    await vehicleRow(page, vehicleName).click();
    await expect(vehicleTitle(page)).toBeVisible();
    await expect(vehicleScreen(page).getByText(updatedNote)).toBeVisible();
    await checkEveryLayout(page, 'kept-vehicle-offline');

    // Listens from before the first press. A request event fires even when the network is down, so
    // an attempt made offline would be recorded too.
    const pushes: Request[] = [];
    page.on('request', (request) => {
      if (isPush(request)) pushes.push(request);
    });
    await vehicleScreen(page).locator('button[aria-expanded]').first().click();
    const checkbox = tileCheckbox(vehicleScreen(page));
    // Read now because the cart, a different screen, is searched for this exact name at the end.
    const partName = await drawnPartName(page, checkbox);
    await checkbox.click();
    await expect(checkbox).toBeChecked();
    const half = vehicleScreen(page)
      .getByRole('group', { name: 'نوع سفارش' })
      .getByRole('button', { name: 'نیم\u200cموتور' });
    await half.click();
    await expect(half).toHaveAttribute('aria-pressed', 'true');
    await expect(dock(page)).toContainText('۱ قلم انتخاب شده');

    await pushButton(page).click();
    await expect(
      page.getByRole('region', { name: 'اعلان\u200cها' }).getByText(offlinePush),
    ).toBeVisible();
    await expect(checkbox).toBeChecked();
    await expect(dock(page)).toContainText('۱ قلم انتخاب شده');
    expect(pushes).toEqual([]);

    // Back online, the screen's parts are fetched afresh and its note goes; nothing is
    // sent by itself: the selection waits for a press.
    await context.setOffline(false);
    await expect(offlineStatus(page)).toHaveCount(0);
    await expect(vehicleScreen(page).getByText(updatedNote)).toHaveCount(0);
    await expect(vehicleScreen(page).getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
    await expect(checkbox).toBeChecked();
    expect(pushes).toEqual([]);
    // Created before the press and awaited after it: awaiting it here would block the press that
    // causes the response.
    const pushed = page.waitForResponse((response) => isPush(response.request()));
    await pushButton(page).click();
    expect((await pushed).ok()).toBe(true);
    await expect(page.getByRole('heading', { name: 'سبد خرید', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: partName, exact: true })).toBeVisible();
    expect(pushes).toHaveLength(1);
  });

  test('offline, the search says it needs the server and offers the kept vehicles and categories', async ({
    page,
    context,
  }) => {
    await signInAndKeep(page);
    const rail = page.getByRole('button', { name: /ارسال با/ });
    // The first line of the button's text is taken as the category's name, to be looked for in the
    // offline list.
    const categoryName = ((await rail.first().innerText()).split('\n')[0] ?? '').trim();
    await rail.first().click();
    const categoryScreen = page.locator('[data-screen="category"]');
    await expect(categoryScreen.getByRole('checkbox').first()).toBeVisible();
    // The category must be on the device before the network is cut. It is opened after the
    // vehicle, which gives the order expected in the list: category first, then vehicle.
    await expect
      .poll(async () => (await keptKeys(page)).filter((key) => key.includes(':category/')))
      .toHaveLength(1);
    await page.goBack();
    await reloadOffline(page, context);

    await openSearch(page);
    const search = page.locator('[data-screen="search"]');
    await expect(search.getByText(offlineSearch)).toBeVisible();
    const kept = search.getByRole('region', { name: keptHeading });
    // The last opened first.
    await expect(kept.getByRole('button')).toHaveCount(2);
    await expect(kept.getByRole('button').first()).toContainText(categoryName);
    await expect(kept.getByRole('button').nth(1)).toContainText(vehicleName);
    await checkEveryLayout(page, 'kept-search-offline');

    await kept.getByRole('button').first().click();
    await expect(categoryScreen.getByRole('checkbox').first()).toBeVisible();
    await expect(categoryScreen.getByText(updatedNote)).toBeVisible();
    await page.goBack();
    await kept.getByRole('button', { name: new RegExp(vehicleName) }).click();
    await expect(vehicleTitle(page)).toBeVisible();
    await expect(vehicleScreen(page).getByText(updatedNote)).toBeVisible();
  });

  test('a second workshop on the same phone sees none of the first one’s kept screens, offline too', async ({
    page,
    context,
    api,
  }) => {
    // Approved beforehand so that the second sign-in can reach the home screen.
    await api.control('status', { phone: next, status: 'approved' });
    await signInAndKeep(page);
    await page.getByRole('button', { name: new RegExp(`^${first.name}`) }).click();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(page.getByLabel('شماره موبایل')).toBeVisible();
    expect(await keptKeys(page)).toEqual([]);

    await requestCode(page, next);
    await expect(page).toHaveURL(/\/home$/);
    // The home list is loaded online first and there is no reload here, so what is missing offline
    // is the vehicle's parts, not its row.
    await expect(vehicleRow(page, vehicleName)).toBeVisible();
    await context.setOffline(true);
    await expect(offlineStatus(page)).toBeVisible();
    await openSearch(page);
    await expect(page.getByText(offlineSearch)).toBeVisible();
    await expect(page.getByRole('region', { name: keptHeading })).toHaveCount(0);
    await page.goBack();
    await vehicleRow(page, vehicleName).click();
    await expect(vehicleScreen(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(vehicleScreen(page).getByRole('checkbox')).toHaveCount(0);
  });

  test('a kept record that cannot be read is dropped, not shown', async ({ page, context }) => {
    const record = await signInAndKeep(page);
    // The closing brace is left out, so JSON.parse throws on this text.
    await writeDeviceCache(page, record, '{"owner": "ws-1", "savedAt": "yesterday"');
    await reloadOffline(page, context);
    await vehicleRow(page, vehicleName).click();
    await expect(vehicleScreen(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(vehicleScreen(page).getByRole('checkbox')).toHaveCount(0);
    // Polled because the record may go a little after the retry button appears.
    await expect.poll(() => keptKeys(page)).not.toContain(record);
  });

  test('storage that refuses the kept screens leaves the catalog working', async ({ page }) => {
    // Init scripts run before the page's own, so the patch has to be registered before the sign-in
    // opens the app.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // A function with its own `this`, not an arrow, since the original put must be called on the
      // same store. Keys without the prefix pass through, so the app's other records are still
      // written.
      IDBObjectStore.prototype.put = function refuseKept(value, key) {
        if (typeof key === 'string' && key.startsWith('velkor_kept')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    });
    await signIn(page, first.phone, /\/home$/);
    await vehicleRow(page, vehicleName).click();
    await expect(vehicleTitle(page)).toBeVisible();
    await vehicleScreen(page).locator('button[aria-expanded]').first().click();
    const checkbox = tileCheckbox(vehicleScreen(page));
    await checkbox.click();
    await expect(checkbox).toBeChecked();
    // A second visit with nothing kept must work like the first.
    await page.goBack();
    await vehicleRow(page, vehicleName).click();
    await expect(vehicleTitle(page)).toBeVisible();
    // Confirms that the refusal took effect and that the checks above ran with no kept copy.
    expect(await keptKeys(page)).toEqual([]);
  });
});
