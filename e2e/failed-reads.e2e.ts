import type { Locator, Page } from '@playwright/test';
import { openAccountItem, phoneField, requestCodeButton, signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
/** What the app's one failure policy says for a 503 with a proxy's HTML page. */
const serverError = 'خطا در ارتباط با سرور.';
const retryName = 'تلاش مجدد';

const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });
const categoryRail = (page: Page) => page.getByRole('list', { name: 'دسته\u200cهای قطعات' });
const searchScreen = (page: Page) => page.locator('[data-screen="search"]');
const loyaltySheet = (page: Page) => page.getByRole('dialog', { name: 'امتیاز شما' });
const main = (page: Page) => page.getByRole('main');

async function openHome(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await expect(vehicleRows(page).first()).toBeVisible();
}

async function openFromAccount(page: Page, item: string): Promise<void> {
  await openHome(page);
  await openAccountItem(page, item);
}

/** How often the app asked for the paths the pattern matches, since the last reset. */
async function callsTo(api: LocalApi, pattern: RegExp): Promise<number> {
  const calls = await api.calls();
  return Object.entries(calls)
    .filter(([call]) => pattern.test(call))
    .reduce((sum, [, count]) => sum + count, 0);
}

/** A read that fails where the user meets it, and what shows once it goes through. */
interface FailedRead {
  readonly name: string;
  /** The fault control's endpoint ("GET /me/orders/:code"). */
  readonly endpoint: string;
  /** The calls of that endpoint as the call counter names them. */
  readonly calls: RegExp;
  /** Gets to where the read is one gesture away; reads made here go through. */
  prepare(page: Page): Promise<void>;
  /** The user's gesture that makes the read. */
  act(page: Page): Promise<void>;
  /** Where the failure and its retry show. */
  readonly where: (page: Page) => Locator;
  readonly message: string;
  /** What is still on screen from a kept copy while the read fails. */
  kept?(page: Page): Promise<void>;
  /** The screen once the read went through. */
  loaded(page: Page): Promise<void>;
}

let lastVisitVehicles: string[] = [];

const reads: readonly FailedRead[] = [
  {
    name: 'the vehicles behind the stored catalog, at a reload',
    endpoint: 'GET /catalog/vehicles',
    calls: /^GET \/catalog\/vehicles$/,
    async prepare(page) {
      await openHome(page);
      lastVisitVehicles = await vehicleRows(page).allInnerTexts();
    },
    act: (page) => page.reload().then(() => undefined),
    where: main,
    message: serverError,
    async kept(page) {
      await expect(vehicleRows(page).first()).toBeVisible();
      expect(await vehicleRows(page).allInnerTexts()).toEqual(lastVisitVehicles);
      // Quietly above the list, not in its place.
      const note = main(page).getByRole('alert').filter({ hasText: serverError });
      const noteBox = await note.boundingBox();
      const rowBox = await vehicleRows(page).first().boundingBox();
      expect(noteBox !== null && rowBox !== null && noteBox.y + noteBox.height <= rowBox.y).toBe(
        true,
      );
    },
    loaded: (page) => expect(vehicleRows(page).first()).toBeVisible(),
  },
  {
    name: 'the part categories behind the stored catalog, at a reload',
    endpoint: 'GET /catalog/categories',
    calls: /^GET \/catalog\/categories$/,
    async prepare(page) {
      await openHome(page);
      await expect(categoryRail(page)).toBeVisible();
    },
    act: (page) => page.reload().then(() => undefined),
    where: main,
    message: serverError,
    async kept(page) {
      await expect(categoryRail(page)).toBeVisible();
      await expect(vehicleRows(page).first()).toBeVisible();
    },
    loaded: (page) => expect(categoryRail(page)).toBeVisible(),
  },
  {
    name: 'the part categories at a first sign-in',
    endpoint: 'GET /catalog/categories',
    calls: /^GET \/catalog\/categories$/,
    async prepare(page) {
      await page.goto('/');
      await phoneField(page).fill(approved);
    },
    act: (page) => requestCodeButton(page).click(),
    where: main,
    message: serverError,
    async kept(page) {
      await expect(vehicleRows(page).first()).toBeVisible();
      await expect(categoryRail(page)).toHaveCount(0);
    },
    loaded: (page) => expect(categoryRail(page)).toBeVisible(),
  },
  {
    name: 'an order of the history',
    endpoint: 'GET /me/orders/:code',
    calls: /^GET \/me\/orders\/[^/]+$/,
    async prepare(page) {
      await openFromAccount(page, 'تاریخچه خرید');
      await expect(main(page).getByRole('button', { name: /^VK-/ }).first()).toBeVisible();
    },
    act: (page) => main(page).getByRole('button', { name: /^VK-/ }).first().click(),
    where: main,
    message: serverError,
    loaded: (page) => expect(main(page).getByText('آدرس تحویل')).toBeVisible(),
  },
  {
    name: 'an invoice in the viewer',
    endpoint: 'GET /me/invoices/:number',
    calls: /^GET \/me\/invoices\/[^/]+$/,
    async prepare(page) {
      await openFromAccount(page, 'فاکتور خرید');
      await expect(
        main(page)
          .getByRole('button', { name: /^(FS|PF)-/ })
          .first(),
      ).toBeVisible();
    },
    act: (page) =>
      main(page)
        .getByRole('button', { name: /^(FS|PF)-/ })
        .first()
        .click(),
    where: main,
    message: serverError,
    loaded: (page) =>
      expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toBeVisible({
        timeout: 20_000,
      }),
  },
  {
    name: 'the loyalty sheet',
    endpoint: 'GET /me/loyalty',
    calls: /^GET \/me\/loyalty$/,
    prepare: openHome,
    act: (page) => page.getByRole('button', { name: /^امتیاز شما/ }).click(),
    where: loyaltySheet,
    message: serverError,
    loaded: (page) => expect(loyaltySheet(page).getByText('۳۴۰', { exact: true })).toBeVisible(),
  },
  {
    name: 'the stars screen',
    endpoint: 'GET /me/loyalty',
    calls: /^GET \/me\/loyalty$/,
    async prepare(page) {
      await openHome(page);
      await page.getByRole('button', { name: /^رضا محمدی/ }).click();
    },
    act: (page) => page.getByRole('button', { name: /^امتیاز و ستاره\u200cها / }).click(),
    where: main,
    message: serverError,
    loaded: (page) => expect(page.getByRole('heading', { name: 'تاریخچه امتیاز' })).toBeVisible(),
  },
  {
    name: 'the part search',
    endpoint: 'GET /catalog/products',
    calls: /^GET \/catalog\/products$/,
    async prepare(page) {
      await openHome(page);
      await page.getByRole('button', { name: 'جستجوی قطعه یا کد فنی' }).click();
      await expect(searchScreen(page).getByRole('searchbox')).toBeFocused();
    },
    act: (page) => searchScreen(page).getByRole('searchbox').fill('رینگ'),
    where: searchScreen,
    // The search has its own words for any failure.
    message: 'جستجو انجام نشد. دوباره تلاش کنید.',
    async kept(page) {
      await expect(searchScreen(page).getByRole('searchbox')).toHaveValue('رینگ');
    },
    loaded: (page) => expect(searchScreen(page).getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible(),
  },
];

test.describe.configure({ mode: 'parallel' });

// Each case: the read keeps failing (503) while the user watches. The screen says
// so with «تلاش مجدد»; a tap reads again (still failing, the message stays), and
// once the server answers, a tap shows what was asked for.
for (const read of reads) {
  test(`a failed read of ${read.name} shows its message and a retry that reads again`, async ({
    page,
    api,
  }) => {
    test.setTimeout(60_000);
    await read.prepare(page);
    await api.control('fault', { endpoint: read.endpoint, kind: 'fail', status: 503, times: 100 });
    await read.act(page);

    const where = read.where(page);
    const failure = where.getByRole('alert').filter({ hasText: read.message });
    const retry = where.getByRole('button', { name: retryName });
    await expect(failure).toBeVisible();
    await expect(retry).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await read.kept?.(page);
    await failure.scrollIntoViewIfNeeded();
    await snapBothSchemes(page, `failed-read-${slug(read.name)}`);

    const before = await callsTo(api, read.calls);
    await retry.click();
    await expect.poll(() => callsTo(api, read.calls)).toBe(before + 1);
    await expect(retry).toBeEnabled();
    await expect(failure).toBeVisible();

    await api.control('fault-clear', { endpoint: read.endpoint });
    await retry.click();
    await read.loaded(page);
    await expect(where.getByRole('alert')).toHaveCount(0);
    await expect(where.getByRole('button', { name: retryName })).toHaveCount(0);
  });
}

function slug(name: string): string {
  return name
    .replace(/[^a-z]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}
