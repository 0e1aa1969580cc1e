import type { Locator, Page } from '@playwright/test';
import {
  drawnPartName,
  openFirstGroup,
  phoneField,
  requestCode,
  signIn,
} from './support/app-flows';
import { deviceCacheKeys, readDeviceCache, writeDeviceCache } from './support/device-cache';
import { probePage } from './support/explore/probe';
import { expect, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';
import type { LocalApi } from './support/local-api';

const first = { phone: '09120000001', id: 'ws-1001', name: 'رضا محمدی' };
const second = '09127770529';
const frequentTitle = 'خریدهای پرتکرار';
const halfEngine = 'نیم\u200cموتور';

const frequentRow = (page: Page) => page.getByRole('list', { name: frequentTitle });
const rowTiles = (page: Page) => frequentRow(page).getByRole('checkbox');
const halfChip = (card: Locator) => card.getByRole('button', { name: halfEngine });
const dock = (page: Page) => page.getByRole('region', { name: 'قطعات انتخاب شده' });
const dockButton = (page: Page) => dock(page).getByRole('button', { name: 'افزودن به سبد' });
const cartHeading = (page: Page) => page.getByRole('heading', { name: 'سبد خرید', level: 1 });
/** A cart line's quantity, named by its part (then its maker and set). */
const quantityOf = (page: Page, name: string) =>
  page.getByRole('status', {
    name: new RegExp(`^تعداد ${name.replace(/[()]/g, (mark) => `\\${mark}`)}،`),
  });
const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });
const searchScreen = (page: Page) => page.locator('[data-screen="search"]');
const recentList = (page: Page) =>
  searchScreen(page).getByRole('region', { name: 'جستجوهای اخیر' });
const removeButton = (page: Page, text: string) =>
  recentList(page).getByRole('button', { name: `حذف «${text}» از جستجوهای اخیر` });

async function openHome(page: Page, phone = first.phone): Promise<void> {
  await signIn(page, phone, /\/home$/);
  await expect(vehicleRows(page).first()).toBeVisible();
}

/** Back to the home after a reload, with its vehicles shown (the row comes after them). */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(vehicleRows(page).first()).toBeVisible();
}

/** The parts of the row's tiles, in order. */
async function rowIds(page: Page): Promise<string[]> {
  await expect(rowTiles(page).first()).toBeVisible();
  return frequentRow(page)
    .locator('[data-part-id]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-part-id') ?? ''));
}

interface Ticked {
  readonly id: string;
  readonly name: string;
}

/**
 * Ticks `count` parts of پژو ۴۰۵'s first group, each named unlike those before it
 * (two makers' sets share a name), so that their cart lines tell them apart.
 */
async function tickOnVehicle(page: Page, count: number): Promise<Ticked[]> {
  const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
  const ticked: Ticked[] = [];
  for (let index = 0; ticked.length < count; index += 1) {
    const tile = vehicle.getByRole('checkbox').nth(index);
    const name = await drawnPartName(page, tile);
    if (ticked.some((part) => part.name === name)) continue;
    const id = await tile.evaluate((box) =>
      box.closest('[data-part-id]')?.getAttribute('data-part-id'),
    );
    if (id == null) throw new Error('a tile without its part');
    await tile.click();
    ticked.push({ id, name });
  }
  return ticked;
}

/** Pushes the ticked parts from the page on top and waits for the cart it opens. */
async function push(page: Page): Promise<void> {
  await dockButton(page).click();
  await expect(cartHeading(page)).toBeVisible();
}

/** From the home: buys one part of پژو ۴۰۵'s first group and comes back to the home. */
async function buyOnePart(page: Page): Promise<Ticked> {
  const [part] = await tickOnVehicle(page, 1);
  if (part === undefined) throw new Error('a part expected');
  await push(page);
  await page.goBack();
  await page.goBack();
  return part;
}

async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'جستجوی قطعه یا کد فنی' }).click();
  const field = searchScreen(page).getByRole('searchbox');
  await expect(field).toBeFocused();
  return field;
}

/** Searches `text` and waits for its answer to show. */
async function search(page: Page, field: Locator, text: string): Promise<void> {
  const answered = page.waitForResponse(
    (response) =>
      response.url().includes('/api/v1/catalog/products') &&
      new URL(response.url()).searchParams.get('q') === text,
  );
  await field.fill(text);
  await answered;
  await expect(searchScreen(page).getByRole('progressbar')).toHaveCount(0);
}

async function signOutFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${first.name}`) }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(phoneField(page)).toBeVisible();
}

test.describe('reorder from what was bought before', () => {
  // axe runs in both schemes at three layouts on two screens.
  test.describe.configure({ timeout: 90_000 });

  test('a pushed part shows in «خریدهای پرتکرار» after a reload, ticks there and goes to the cart again', async ({
    page,
    api,
  }) => {
    await openHome(page);
    await expect(frequentRow(page)).toHaveCount(0);
    const [piston, ring] = await tickOnVehicle(page, 2);
    if (piston === undefined || ring === undefined) throw new Error('two parts expected');
    // The second is bought as its half-engine set.
    await halfChip(page.locator(`[data-part-id="${ring.id}"]`)).click();
    await push(page);
    await expect(quantityOf(page, ring.name)).toHaveAccessibleName(new RegExp(halfEngine));

    await reloadHome(page);
    await expect(rowTiles(page)).toHaveCount(2);
    // Bought as often and as lately: in the order they were ticked.
    expect(await rowIds(page)).toEqual([piston.id, ring.id]);
    await expect(page.getByText('۲ قطعه', { exact: true })).toBeVisible();

    // The row's tiles tick into the one selection; the home's dock pushes it.
    const ringTile = rowTiles(page).nth(1);
    await ringTile.scrollIntoViewIfNeeded();
    await ringTile.click();
    await expect(ringTile).toHaveAttribute('aria-checked', 'true');
    // A tick there takes the set bought last.
    const ringCard = frequentRow(page).locator(`[data-part-id="${ring.id}"]`);
    await expect(halfChip(ringCard)).toHaveAttribute('aria-pressed', 'true');
    await expect(dock(page)).toContainText('۱ قلم انتخاب شده');
    await checkEveryLayout(page, 'home-frequent-parts');
    await push(page);
    await expect(quantityOf(page, ring.name)).toHaveText('۲');
    await expect(quantityOf(page, piston.name)).toHaveText('۱');
    expect((await api.calls())['POST /me/cart/items']).toBe(3);

    // Bought twice now, it leads the row, after a reload too.
    await page.goBack();
    await expect(rowTiles(page).first()).toHaveAttribute('aria-checked', 'false');
    expect(await rowIds(page)).toEqual([ring.id, piston.id]);
    await reloadHome(page);
    await expect(rowTiles(page)).toHaveCount(2);
    expect(await rowIds(page)).toEqual([ring.id, piston.id]);
  });

  test('a search is offered again under the empty field, can be removed, and searches when tapped', async ({
    page,
  }) => {
    await openHome(page);
    let field = await openSearch(page);
    await expect(recentList(page)).toHaveCount(0);
    await search(page, field, 'پیستون');
    await search(page, field, 'رینگ');
    // A search that finds nothing is not offered again.
    await search(page, field, 'zzzz');
    await expect(searchScreen(page).getByText('قطعه\u200cای با این نام پیدا نشد.')).toBeVisible();

    await page.goBack();
    field = await openSearch(page);
    const entries = recentList(page).getByRole('listitem');
    await expect(entries).toHaveText(['رینگ', 'پیستون']);
    await checkEveryLayout(page, 'search-recent');

    await removeButton(page, 'رینگ').click();
    await expect(entries).toHaveText(['پیستون']);
    // The focus goes on to the next entry's remove button, not to the top of the page.
    await expect(removeButton(page, 'پیستون')).toBeFocused();

    await recentList(page).getByRole('button', { name: 'پیستون', exact: true }).click();
    await expect(field).toHaveValue('پیستون');
    await expect(searchScreen(page).getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible();
    await expect(recentList(page)).toHaveCount(0);

    // Kept on the device: after a reload the removed one stays gone.
    await page.goBack();
    await reloadHome(page);
    await openSearch(page);
    await expect(entries).toHaveText(['پیستون']);
    await removeButton(page, 'پیستون').click();
    await expect(recentList(page)).toHaveCount(0);
    await expect(searchScreen(page).getByRole('searchbox')).toBeFocused();
  });

  test('a second workshop signing in on the same phone sees none of the first one’s', async ({
    page,
    api,
  }) => {
    await api.control('status', { phone: second, status: 'approved' });
    await openHome(page);
    await buyOnePart(page);
    const field = await openSearch(page);
    await search(page, field, 'پیستون');
    await page.goBack();
    await expect(rowTiles(page)).toHaveCount(1);
    expect(await deviceCacheKeys(page)).toEqual(
      expect.arrayContaining([
        `velkor_bought_parts:${first.id}`,
        `velkor_recent_searches:${first.id}`,
      ]),
    );

    await signOutFromHome(page);
    await expect
      .poll(() => deviceCacheKeys(page))
      .not.toContainEqual(expect.stringMatching(/^velkor_(bought_parts|recent_searches):/));
    await requestCode(page, second);
    await expect(page).toHaveURL(/\/home$/);
    await expect(vehicleRows(page).first()).toBeVisible();
    await expect(frequentRow(page)).toHaveCount(0);
    await openSearch(page);
    await expect(searchScreen(page).getByText(/از دو حرف به بالا/)).toBeVisible();
    await expect(recentList(page)).toHaveCount(0);
  });

  for (const [name, breakPush] of [
    [
      'the server failing',
      async (_page: Page, api: LocalApi) =>
        api.control('fault', { endpoint: 'POST /me/cart/items', kind: 'fail', status: 500 }),
    ],
    ['no connection', async (page: Page) => page.context().setOffline(true)],
  ] as const) {
    test(`a push that fails with ${name} keeps the ticks and records nothing`, async ({
      page,
      api,
    }) => {
      await openHome(page);
      await tickOnVehicle(page, 1);
      await breakPush(page, api);
      await dockButton(page).click();
      await expect(dockButton(page)).toBeEnabled();
      await expect(dock(page)).toContainText('۱ قلم انتخاب شده');
      await page.context().setOffline(false);
      await page.goBack();
      await reloadHome(page);
      await expect(dock(page)).toContainText('۱ قلم انتخاب شده');
      await expect(frequentRow(page)).toHaveCount(0);
      expect(await deviceCacheKeys(page)).not.toContain(`velkor_bought_parts:${first.id}`);
    });
  }

  test('a corrupted stored record is dropped and the rest still shows', async ({ page }) => {
    await openHome(page);
    const piston = await buyOnePart(page);
    await expect(rowTiles(page)).toHaveCount(1);
    const key = `velkor_bought_parts:${first.id}`;
    const kept = await readDeviceCache(page, key);
    const good: unknown = JSON.parse(kept);
    if (!Array.isArray(good)) throw new Error('a kept list expected');

    // One entry broken beside a good one: the good one stays.
    await writeDeviceCache(
      page,
      key,
      JSON.stringify([{ part: { id: 7 }, count: 'many' }, '<img src=x onerror=alert(1)>', ...good]),
    );
    await reloadHome(page);
    await expect(rowTiles(page)).toHaveCount(1);
    expect(await rowIds(page)).toEqual([piston.id]);

    // A copy that is not JSON at all reads as none, and the home shows no row.
    await writeDeviceCache(page, key, '{"part": [');
    await reloadHome(page);
    await expect(page.getByRole('heading', { name: 'قطعات داخلی موتور' })).toBeVisible();
    await expect(frequentRow(page)).toHaveCount(0);
  });
});

test('the explorer finds the row’s tiles and the last searches, by role and name', async ({
  page,
}) => {
  await openHome(page);
  const piston = await buyOnePart(page);
  await expect(rowTiles(page)).toHaveCount(1);
  const onHome = await page.evaluate(probePage, []);
  expect(onHome.controls).toContainEqual(
    expect.objectContaining({
      kind: 'tap',
      label: `checkbox «${piston.name}»`,
      region: frequentTitle,
    }),
  );

  const field = await openSearch(page);
  await search(page, field, 'پیستون');
  await page.goBack();
  await openSearch(page);
  await expect(recentList(page)).toBeVisible();
  const onSearch = await page.evaluate(probePage, []);
  const inRecent = onSearch.controls.filter((control) => control.region === 'جستجوهای اخیر');
  expect(inRecent.map((control) => control.label)).toEqual([
    'button «پیستون»',
    'button «حذف «پیستون» از جستجوهای اخیر»',
  ]);
});
