/*
 * Walks through the catalog as a signed-in user: the home with its vehicles and categories, the
 * vehicle and category screens where parts are ticked, and the part search. Helpers open a screen,
 * wait until it is ready and return its locator, to which the tests then limit their queries.
 * Ticked parts gather in a dock, and its button sends them to the cart one request at a time.
 * Failures, delays and request counts go through the control API; a fault has to be set before the
 * action whose request it should hit.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expectNoAxeViolations } from './support/axe';
import { animationsSettled, expect, snapBothSchemes, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
const bigVehicle = { slug: 'peugeot-405', name: 'پژو ۴۰۵' };
const halfEngine = 'نیم\u200cموتور';

const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });
const dock = (page: Page) => page.getByRole('region', { name: 'قطعات انتخاب شده' });
const dockButton = (page: Page) => dock(page).getByRole('button', { name: 'افزودن به سبد' });
/**
 * The locator finds a screen by its attribute, whether it is shown or not. A check for count 0
 * therefore says that the screen has left the page, while a check for hidden also passes when it
 * is drawn but not seen.
 */
const onScreen = (page: Page, name: 'vehicle' | 'category' | 'search') =>
  page.locator(`[data-screen="${name}"]`);
const tiles = (scope: Locator) => scope.getByRole('checkbox');

/** Persian digits and group marks to a number: "۱٬۲۳۰" → 1230. */
function amountOf(text: string): number {
  // The position of a digit in the ordered string is its value, so "۱٬۲۳۰" first becomes "1٬230"
  // and then, without the mark, 1230. All digits in the text are joined into one number, so
  // callers must pass text with a single amount. Text without digits gives 0.
  const latin = text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));
  return Number(latin.replace(/[^0-9]/g, ''));
}

async function fault(api: LocalApi, fault: Record<string, unknown>): Promise<void> {
  await api.control('fault', fault);
}

/**
 * Waits until `element` is in the page while the page clock is paused, moving it on a
 * millisecond at a time: the app's reads hand their answers to the screen through
 * zero-delay timers, which a paused clock holds.
 */
async function drawnUnderPausedClock(page: Page, element: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // Each attempt moves the page's time on by one millisecond, so the wait itself uses up a
      // little of the glow. The element is counted and not checked for visibility, because a page
      // can be drawn long before it is shown.
      await page.clock.runFor(1);
      return element.count();
    })
    .toBe(1);
}

/** A vehicle's title, also while its page is drawn but not shown yet. */
const vehicleTitle = (page: Page, name: string) =>
  onScreen(page, 'vehicle').getByRole('heading', { level: 1, name, includeHidden: true });

/**
 * The home with the page clock held, so that a row's glow waits as long as the test
 * looks underneath it; then a tap on the vehicle's row, whose page is drawn meanwhile.
 */
async function tapVehicleWithGlowHeld(page: Page, name: string): Promise<void> {
  // The clock is installed before the page loads so that the app's timers run on it from the
  // beginning.
  await page.clock.install();
  await openHome(page);
  // The clock can only be paused at a moment still ahead of it, and it keeps running between
  // reading the time and pausing. The extra second leaves room for that; the pause then jumps over
  // it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await vehicleRows(page).filter({ hasText: name }).click();
  await drawnUnderPausedClock(page, vehicleTitle(page, name));
}

async function openHome(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  // The first row is the sign that the home is ready. Tests in which the vehicle list fails or is
  // slow call `signIn` themselves, as this wait would get in their way.
  await expect(vehicleRows(page).first()).toBeVisible();
}

async function openVehicle(page: Page, name = bigVehicle.name): Promise<Locator> {
  await vehicleRows(page).filter({ hasText: name }).click();
  const screen = onScreen(page, 'vehicle');
  await expect(screen.getByRole('heading', { level: 1, name })).toBeVisible();
  return screen;
}

async function openCategory(page: Page, title: string): Promise<Locator> {
  await page.getByRole('list', { name: 'دسته\u200cهای قطعات' }).getByText(title).click();
  const screen = onScreen(page, 'category');
  // This line carries the number of parts. While the parts are still loading, the screen shows the
  // same words without a number, so waiting for the full line means that the answer has arrived.
  await expect(screen.getByText(/کالا، همه خودروها/)).toBeVisible();
  return screen;
}

/** The price the tile shows now, or null for «تماس بگیرید». */
async function tilePrice(tile: Locator): Promise<number | null> {
  // A block of tiles is laid out when it first comes on screen: until then its text is empty.
  await expect(tile).toHaveText(/\S/, { useInnerText: true });
  const text = await tile.innerText();
  // Only the last line of the tile is read, so that digits in a part's name or engine code do not
  // run into the price. A tile whose last line is "۱٬۲۳۰ تومان" gives 1230.
  return text.includes('تماس بگیرید') ? null : amountOf(text.split('\n').at(-1) ?? '');
}

async function isInViewport(element: Locator): Promise<boolean> {
  return element.evaluate(
    (node) =>
      new Promise<boolean>((resolve) => {
        // An observer reports once soon after it starts to watch, also for an element off the
        // screen, so the promise settles either way. The first report is enough, and the observer
        // is then disconnected. Being partly in view counts as in view.
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry?.isIntersecting ?? false);
        });
        observer.observe(node);
      }),
  );
}

/** Pulls the home's list down by touch, as a finger would, and lets go. */
async function pullDown(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  const x = 200;
  const y = 220;
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  // Playwright's touchscreen can tap but not drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // The finger moves in steps of 10 pixels: a distance of 60 sends 6 moves and 220 sends 22. A
  // distance that is not a multiple of 10 stops at the step before it, so 65 ends at 60.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The next pull must start from a list at rest, so the helper returns only once the indicator
  // has closed again.
  await expect(page.getByTestId('pull-indicator')).toHaveCSS('height', '0px');
}

test.describe('catalog home', () => {
  test('shows the vehicles and the part categories', async ({ page }) => {
    await openHome(page);
    // `count()` answers at once with what is there, so it is polled until enough rows have been
    // drawn.
    await expect.poll(() => vehicleRows(page).count()).toBeGreaterThanOrEqual(8);
    await expect(page.getByText(/^[۰-۹]+ خودرو$/)).toBeVisible();
    const rail = page.getByRole('list', { name: 'دسته\u200cهای قطعات' });
    // The cards beyond the rail's width come a frame after the first ones.
    await expect(rail.getByRole('listitem')).toHaveCount(12);
    await expect(rail.getByText('ارسال با باربری').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /سبد خرید/ })).toBeVisible();
    await expect(dock(page)).toBeHidden();
    await snapBothSchemes(page, 'catalog-home');
    await expectNoAxeViolations(page, 'catalog home');
  });

  test('pull-to-refresh reloads the vehicles, the categories and the announcements', async ({
    page,
    api,
  }) => {
    await openHome(page);
    // The rail's categories and the banner's announcements are asked for after the rows
    // show; the counts before the pull must include those first reads.
    await expect(page.getByRole('list', { name: 'دسته\u200cهای قطعات' })).toBeVisible();
    await expect
      .poll(async () => {
        const calls = await api.calls();
        // An endpoint that has not been called yet has no entry in the counts, which is why a
        // missing one is read as 0.
        return (
          (calls['GET /catalog/categories'] ?? 0) > 0 && (calls['GET /announcements'] ?? 0) > 0
        );
      })
      .toBe(true);
    const before = await api.calls();
    const cdp = await page.context().newCDPSession(page);
    // A short pull does nothing: once the long one's reads are answered, each was asked once.
    await pullDown(page, cdp, 60);
    // The three waits begin before the long pull, so that a quick answer is not missed. Comparing
    // the end of the path ignores the API's prefix and any query.
    const reloaded = Promise.all(
      ['/catalog/vehicles', '/catalog/categories', '/announcements'].map((path) =>
        page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
      ),
    );
    await pullDown(page, cdp, 220);
    await reloaded;
    const after = await api.calls();
    for (const call of ['GET /catalog/vehicles', 'GET /catalog/categories', 'GET /announcements']) {
      // With one read of an endpoint before the pulls, 2 are expected after them; a short pull
      // that also reloaded would make 3. The second argument names the endpoint in the failure
      // message.
      expect(after[call], call).toBe((before[call] ?? 0) + 1);
    }
  });

  test('a reload whose catalog reads cannot reach the server shows the stored catalog and the error', async ({
    page,
  }) => {
    await openHome(page);
    const names = await vehicleRows(page).allInnerTexts();
    // Only the catalog's paths are cut off, so the session check after the reload can still
    // succeed and the home opens with what the device has stored.
    await page.route('**/api/v1/catalog/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(vehicleRows(page).first()).toBeVisible();
    expect(await vehicleRows(page).allInnerTexts()).toEqual(names);
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('list', { name: 'دسته\u200cهای قطعات' })).toBeVisible();

    // The route has to go before the retry is pressed, or the retry would fail in the same way.
    // The pattern must equal the one that was registered.
    await page.unroute('**/api/v1/catalog/**');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('alert')).toBeHidden();
  });

  test('a vehicle opened from further down the list comes back to the same place', async ({
    page,
  }) => {
    await openHome(page);
    const last = vehicleRows(page).last();
    await last.scrollIntoViewIfNeeded();
    const before = await last.boundingBox();
    await last.click();
    await expect(onScreen(page, 'vehicle').getByRole('heading', { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(last).toBeInViewport();
    // Both boxes are measured against the viewport, so equal boxes mean that the list returned to
    // exactly the same scroll position and not merely near it.
    expect(await last.boundingBox()).toEqual(before);
  });

  test('a row tapped during another’s glow opens in its place; the page shows only when the glow has been seen', async ({
    page,
  }) => {
    // This locator names no vehicle on purpose: it also finds a page left over from the first tap,
    // which the later count of 1 would reveal.
    const screens = onScreen(page, 'vehicle');
    const peugeot = vehicleRows(page).filter({ hasText: bigVehicle.name });
    const samand = vehicleRows(page).filter({ hasText: 'سمند' });
    await tapVehicleWithGlowHeld(page, bigVehicle.name);

    // Drawn already, but neither seen nor reachable: the home is still what the keys reach.
    await expect(screens).toBeHidden();
    await expect(peugeot).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screens.locator(':focus')).toHaveCount(0);
    // The address still belongs to the home: drawing the next page ahead of time must not change
    // where the user is.
    expect(new URL(page.url()).pathname).toBe('/home');

    // A second row, by the keyboard this time, before the first row's wait is over.
    await samand.focus();
    await page.keyboard.press('Enter');
    await drawnUnderPausedClock(page, vehicleTitle(page, 'سمند'));
    // The second row replaces the first one's waiting page, so there is one page waiting and not
    // two that would open one after the other.
    await expect(vehicleTitle(page, bigVehicle.name)).toHaveCount(0);
    await expect(screens).toBeHidden();

    // Time moves only here, far enough for the second row's wait to run out. Should the glow be
    // made longer than this, the number has to grow with it, here and in the cart test below.
    await page.clock.runFor(230);
    await expect(screens.getByRole('heading', { level: 1, name: 'سمند' })).toBeFocused();
    await expect(screens).toHaveCount(1);
    // The vehicle's part groups are awaited next, and their data would stay stuck behind a paused
    // clock.
    await page.clock.resume();
    await expect(screens.locator('button[aria-expanded]').first()).toBeVisible();

    await page.goBack();
    await expect(screens).toHaveCount(0);
    // Going back returns the focus to the row that opened the page, the second one. The click on
    // the first row then shows that its abandoned opening left nothing behind that blocks a new
    // one.
    await expect(samand).toBeFocused();
    await peugeot.click();
    await expect(screens.getByRole('heading', { level: 1, name: bigVehicle.name })).toBeVisible();
  });

  test('the cart opened during a row’s glow is where the user went: the vehicle never shows', async ({
    page,
  }) => {
    const screens = onScreen(page, 'vehicle');
    await tapVehicleWithGlowHeld(page, bigVehicle.name);

    await page.getByRole('button', { name: /^سبد خرید/ }).click();
    // The waiting page is dropped as soon as the cart is opened. Time is then moved past the glow
    // to show that no leftover timer brings the vehicle up over the cart.
    await expect(screens).toHaveCount(0);
    await page.clock.runFor(230);
    await page.clock.resume();
    const cartTitle = page.getByRole('heading', { level: 1, name: 'سبد خرید' });
    await expect(cartTitle).toBeVisible();
    await expect(screens).toHaveCount(0);

    // One step back must lead from the cart straight to the home; a vehicle page that had slipped
    // into the history would appear here instead.
    await page.goBack();
    await expect(cartTitle).toHaveCount(0);
    await expect(vehicleRows(page).filter({ hasText: bigVehicle.name })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  for (const [name, broken] of [
    ['failing', { kind: 'fail', status: 503 }],
    ['answering nonsense', { kind: 'malformed', body: 'html' }],
  ] as const) {
    test(`a vehicle list that is ${name} shows the error with a retry that loads it`, async ({
      page,
      api,
    }) => {
      // With `times: 1` only the first answer is broken, so the retry gets a good one. The sign-in
      // is called directly because `openHome` would wait for rows that do not come.
      await fault(api, { endpoint: 'GET /catalog/vehicles', ...broken, times: 1 });
      await signIn(page, approved, /\/home$/);
      await expect(page.getByRole('alert')).toBeVisible();
      await expect(vehicleRows(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(vehicleRows(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toBeHidden();
    });
  }

  test('a slow vehicle list shows a spinner, then the vehicles', async ({ page, api }) => {
    await fault(api, { endpoint: 'GET /catalog/vehicles', kind: 'delay', delayMs: 1500 });
    await signIn(page, approved, /\/home$/);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(vehicleRows(page).first()).toBeVisible({ timeout: 5000 });
  });
});

test.describe('vehicle and category screens', () => {
  test('a vehicle with several categories opens with every group closed', async ({ page }) => {
    await openHome(page);
    const screen = await openVehicle(page);
    const groups = screen.locator('button[aria-expanded]');
    await expect.poll(() => groups.count()).toBeGreaterThan(1);
    await expect(screen.locator('button[aria-expanded="true"]')).toHaveCount(0);
    // A closed group keeps its tiles out of the page altogether, so they are counted as absent and
    // not as hidden. Tests that need tiles on a vehicle screen must open a group first.
    await expect(tiles(screen)).toHaveCount(0);
    await snapBothSchemes(page, 'catalog-vehicle');
    await expectNoAxeViolations(page, 'vehicle screen');

    await groups.first().click();
    await expect(tiles(screen).first()).toBeVisible();
    await snapBothSchemes(page, 'catalog-vehicle-open');
    await expectNoAxeViolations(page, 'vehicle screen with a group open');
  });

  test('ticking parts shows the count, the sum and the parts without a price', async ({ page }) => {
    await openHome(page);
    const screen = await openCategory(page, 'پیستون و رینگ');
    const all = tiles(screen);
    // These locators are evaluated anew at each use. They go by the price text, which ticking a
    // part without variants leaves as it is, so the same index keeps meaning the same part.
    const priced = all.filter({ hasNotText: 'تماس بگیرید' });
    const unpriced = all.filter({ hasText: 'تماس بگیرید' });
    const first = await tilePrice(priced.nth(0));
    const second = await tilePrice(priced.nth(1));
    await priced.nth(0).click();
    await priced.nth(1).click();
    await unpriced.first().click();

    await expect(dock(page)).toBeVisible();
    await expect(dock(page)).toContainText('۳ قلم انتخاب شده');
    const sum = amountOf((await dock(page).locator('strong').innerText()) ?? '');
    // The part without a price counts among the three ticked ones but adds nothing to the sum:
    // prices of 1200 and 800 must give 2000, with the third part mentioned separately.
    expect(sum).toBe((first ?? 0) + (second ?? 0));
    await expect(dock(page)).toContainText('+ ۱ استعلامی');
    await expect(all.and(page.locator('[aria-checked="true"]'))).toHaveCount(3);
    await snapBothSchemes(page, 'catalog-category');
    await expectNoAxeViolations(page, 'category screen with ticked parts');

    // Unticking takes the part out again.
    await unpriced.first().click();
    await expect(dock(page)).toContainText('۲ قلم انتخاب شده');
    await expect(dock(page)).not.toContainText('استعلامی');

    // Back on the home, whose dock was covered meanwhile: it shows the same selection.
    await page.goBack();
    // The category must be out of the page before the dock is read, so that the text checked next
    // belongs to the home's dock and not to that of the screen being left.
    await expect(onScreen(page, 'category')).toHaveCount(0);
    await expect(dock(page)).toContainText('۲ قلم انتخاب شده');
    // The sum read earlier still holds, because the part unticked since then had no price.
    expect(amountOf(await dock(page).locator('strong').innerText())).toBe(sum);
  });

  test('the half-engine chip switches the tile and the dock to the half price', async ({
    page,
  }) => {
    await openHome(page);
    const screen = await openCategory(page, 'پیستون و رینگ');
    const card = screen.locator('[data-part-id="prt-1001"]');
    const tile = card.getByRole('checkbox');
    const full = await tilePrice(tile);
    // The variant chips appear only once the part is ticked, and the full engine is the one chosen
    // at first.
    await expect(card.getByRole('button', { name: halfEngine })).toHaveCount(0);
    await tile.click();
    await expect(card.getByRole('button', { name: 'موتور کامل' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await card.getByRole('button', { name: halfEngine }).click();
    await expect(card.getByRole('button', { name: halfEngine })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The chip is not the tile: the part stays ticked.
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    const half = await tilePrice(tile);
    // Null stands for a part without a price, so it is ruled out before the two prices are
    // compared. If the full price were missing, the fallback of 0 would make the next check fail.
    expect(half).not.toBeNull();
    expect(half).toBeLessThan(full ?? 0);
    // Only this part is ticked, so the sum in the dock must equal its half price.
    expect(amountOf(await dock(page).locator('strong').innerText())).toBe(half);
  });

  test('pushing the ticked parts fills the cart and opens it', async ({ page, api }) => {
    await openHome(page);
    const screen = await openVehicle(page);
    await screen.locator('button[aria-expanded]').first().click();
    await tiles(screen).nth(0).click();
    await tiles(screen).nth(1).click();
    await dockButton(page).click();
    await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
    // Each part is sent in a request of its own, so two ticked parts make two calls.
    expect((await api.calls())['POST /me/cart/items']).toBe(2);

    // Back on the vehicle, the pushed parts are no longer ticked and the badge counts them.
    await page.goBack();
    await expect(tiles(screen).first()).toHaveAttribute('aria-checked', 'false');
    await expect(dock(page)).toBeHidden();
    // The first step back led from the cart to the vehicle, and this one leads on to the home,
    // where the cart button with its badge is.
    await page.goBack();
    await expect(page.getByRole('button', { name: /سبد خرید/ })).toContainText('۲');
  });

  test('a push that fails in the middle leaves only the unsent parts ticked', async ({
    page,
    api,
  }) => {
    await openHome(page);
    const screen = await openVehicle(page);
    await screen.locator('button[aria-expanded]').first().click();
    for (const i of [0, 1, 2]) await tiles(screen).nth(i).click();
    // The fault lets one request through and fails the next. The push stops at that failure, so of
    // three parts the first is in the cart, the second was refused and the third was never sent,
    // which makes 2 calls.
    await fault(api, { endpoint: 'POST /me/cart/items', kind: 'fail', status: 503, after: 1 });
    await dockButton(page).click();

    const toast = page.getByRole('dialog');
    await expect(toast).toBeVisible();
    await expect(onScreen(page, 'vehicle')).toBeVisible();
    await expect(tiles(screen).nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(tiles(screen).nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(tiles(screen).nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(dock(page)).toContainText('۲ قلم انتخاب شده');
    expect((await api.calls())['POST /me/cart/items']).toBe(2);

    // Pressing again sends the rest, not the first part a second time.
    // The snack bar waits while a pointer rests on it; a finger lifts.
    await page.mouse.move(0, 0);
    await expect(toast).toBeHidden({ timeout: 5000 });
    await dockButton(page).click();
    await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
    // The two earlier calls and the two parts that were left make 4. Sending the first part again
    // would make 5.
    expect((await api.calls())['POST /me/cart/items']).toBe(4);
  });

  test('the last part of a long group is reached by scrolling and ticked', async ({ page }) => {
    await openHome(page);
    const screen = await openVehicle(page);
    const group = screen.locator('button[aria-expanded]').first();
    // The group's text ends with its number of parts after a Persian comma. Taking only the last
    // piece keeps digits in the group's name out of the count: an ending of "، ۲۴ کالا" gives 24.
    const count = amountOf((await group.innerText()).split('،').at(-1) ?? '');
    await group.click();
    await expect(tiles(screen)).toHaveCount(count);
    const last = tiles(screen).last();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list before
    // scrolling.
    await page.mouse.move(200, 400);
    // The loop stops as soon as the last tile comes into view and after 40 turns at most, which is
    // 28,000 pixels of wheel movement. The limit keeps a list that does not scroll from looping
    // forever.
    for (let flicks = 0; flicks < 40 && !(await isInViewport(last)); flicks += 1) {
      await page.mouse.wheel(0, 700);
    }
    await last.click();
    await expect(last).toHaveAttribute('aria-checked', 'true');
    await expect(dock(page)).toContainText('۱ قلم انتخاب شده');
  });

  test('a part reached by the keyboard shows the focus ring around its card', async ({ page }) => {
    await openHome(page);
    const screen = await openVehicle(page);
    await screen.locator('button[aria-expanded]').first().click();
    const first = tiles(screen).first();
    // The click left the focus on the group's header, so a single Tab reaches the first tile.
    // Using the key matters, as browsers can leave out the focus ring after a click.
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    // The ring stands out of the card by a few pixels: a strip just below the card shows
    // it while the part has the focus, and the page's background once it has left.
    const card = first.locator('xpath=..');
    const box = await card.boundingBox();
    if (box === null) throw new Error('the card has no box');
    // For a card that ends at 396.4, the strip is the single pixel row at 398: 396.4 is rounded up
    // to 397, and one is added to stay clear of the card's edge. The 24 pixels left out on each
    // side keep the rounded corners and neighbouring cards out of the picture.
    const strip = {
      x: box.x + 24,
      y: Math.ceil(box.y + box.height) + 1,
      width: box.width - 48,
      height: 1,
    };
    await animationsSettled(page);
    const focused = await page.screenshot({ clip: strip });
    await page.keyboard.press('Shift+Tab');
    await expect(first).not.toBeFocused();
    await animationsSettled(page);
    // Both pictures show the same strip, so they can differ only through what was painted there.
    // Equal bytes would mean that the focus left no visible trace below the card.
    expect(focused.equals(await page.screenshot({ clip: strip }))).toBe(false);
  });

  test('ticked parts and their variants survive a reload', async ({ page }) => {
    await openHome(page);
    const screen = await openCategory(page, 'پیستون و رینگ');
    const card = screen.locator('[data-part-id="prt-1001"]');
    await card.getByRole('checkbox').click();
    await card.getByRole('button', { name: halfEngine }).click();
    const before = await dock(page).innerText();

    await page.reload();
    await expect(vehicleRows(page).first()).toBeVisible();
    await expect(dock(page)).toBeVisible();
    // The whole text of the dock is compared, including its sum. If the reload kept the tick but
    // lost the half-engine choice, the sum would be the full price and the texts would differ.
    expect(await dock(page).innerText()).toBe(before);
  });

  for (const [name, broken] of [
    ['failing', { kind: 'fail', status: 500 }],
    ['answering nonsense', { kind: 'malformed', body: 'number' }],
  ] as const) {
    test(`a vehicle detail that is ${name} shows the error, and its retry loads it`, async ({
      page,
      api,
    }) => {
      await openHome(page);
      await fault(api, { endpoint: `GET /catalog/vehicles/${bigVehicle.slug}`, ...broken });
      // The row is clicked directly, because `openVehicle` waits for the title that a failed
      // detail does not show.
      await vehicleRows(page).filter({ hasText: bigVehicle.name }).click();
      const screen = onScreen(page, 'vehicle');
      await expect(screen.getByRole('alert')).toBeVisible();
      await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(0);
      await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(screen.getByRole('heading', { level: 1, name: bigVehicle.name })).toBeVisible();
    });
  }

  test('a slow category shows a spinner under its title, then the parts', async ({ page, api }) => {
    await openHome(page);
    await fault(api, { endpoint: 'GET /catalog/products', kind: 'delay', delayMs: 1200 });
    // `openCategory` cannot be used here: it waits for the line with the number of parts, and by
    // then the spinner would be gone.
    await page.getByRole('list', { name: 'دسته\u200cهای قطعات' }).getByText('یاتاقان').click();
    const screen = onScreen(page, 'category');
    // The exact match accepts only the line without a number, which is the state before the parts
    // arrive.
    await expect(screen.getByText('همه خودروها', { exact: true })).toBeVisible();
    await expect(screen.getByRole('progressbar')).toBeVisible();
    await expect(tiles(screen).first()).toBeVisible({ timeout: 5000 });
  });
});

test.describe('part search', () => {
  async function openSearch(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'جستجوی قطعه یا کد فنی' }).click();
    const screen = onScreen(page, 'search');
    // The search box takes the focus by itself when the screen opens. Waiting for it shows that
    // the user can type at once, and keeps the tests from typing too early.
    await expect(screen.getByRole('searchbox')).toBeFocused();
    return screen;
  }

  test('finds parts by name and by engine code typed in Persian digits', async ({ page, api }) => {
    await openHome(page);
    const screen = await openSearch(page);
    await expect(screen.getByText(/از دو حرف به بالا/)).toBeVisible();
    await snapBothSchemes(page, 'catalog-search-empty');

    // The text is typed key by key, 40 milliseconds apart, to act like a quick typist. Filling the
    // box in one go would cause a single change, and the count of one request below would prove
    // nothing.
    await screen.getByRole('searchbox').pressSequentially('واشر سر', { delay: 40 });
    await expect(screen.getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible();
    await expect.poll(() => tiles(screen).count()).toBeGreaterThan(0);
    // The text itself: a block of tiles off the screen is never laid out, so it has no inner text.
    for (const name of await tiles(screen).allTextContents()) expect(name).toContain('واشر سر');
    // One request for the whole word typed quickly.
    expect((await api.calls())['GET /catalog/products']).toBe(1);
    await snapBothSchemes(page, 'catalog-search');
    await expectNoAxeViolations(page, 'search results');

    await screen.getByRole('button', { name: 'پاک کردن' }).click();
    await screen.getByRole('searchbox').fill('EF۷');
    // This check waits until the new results are on screen. Reading all texts does not wait, so
    // without it the loop could look at an empty list or at earlier results.
    await expect(tiles(screen).first()).toContainText('EF7');
    for (const text of await tiles(screen).allTextContents()) expect(text).toContain('EF7');

    await screen.getByRole('searchbox').fill('zzzz');
    await expect(screen.getByText('قطعه\u200cای با این نام پیدا نشد.')).toBeVisible();
  });

  test('ticking a result takes the focus from the search box, so the keyboard closes', async ({
    page,
  }) => {
    await openHome(page);
    const screen = await openSearch(page);
    await screen.getByRole('searchbox').fill('پیستون');
    const result = screen.getByRole('checkbox').first();
    // The click has to move the focus away from the box: on a phone, the on-screen keyboard stays
    // open as long as a text field has the focus.
    await result.click();
    await expect(result).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByRole('searchbox')).not.toBeFocused();
  });

  test('a vehicle search covers that vehicle only', async ({ page }) => {
    await openHome(page);
    const vehicle = await openVehicle(page, 'سمند');
    await vehicle.getByRole('button', { name: 'جستجو در قطعات سمند' }).click();
    const screen = onScreen(page, 'search');
    await expect(screen.getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      'جستجو در قطعات سمند',
    );
    await screen.getByRole('searchbox').fill('پیستون');
    await expect(screen.getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible();
    for (const text of await tiles(screen).allInnerTexts()) {
      // Every result has to carry one of the two engine codes accepted for this vehicle, so a part
      // from another vehicle without them would show that the search was not limited.
      expect(text).toMatch(/EF7|XU7/);
    }
  });

  for (const [name, broken] of [
    ['failing', { kind: 'fail', status: 502 }],
    ['answering nonsense', { kind: 'malformed', body: 'text' }],
  ] as const) {
    test(`a search that is ${name} says so, and typing again searches again`, async ({
      page,
      api,
    }) => {
      await openHome(page);
      const screen = await openSearch(page);
      await fault(api, { endpoint: 'GET /catalog/products', ...broken });
      await screen.getByRole('searchbox').fill('رینگ');
      await expect(screen.getByText('جستجو انجام نشد. دوباره تلاش کنید.')).toBeVisible();
      // End puts the caret behind the word, so that the typed text is added to it. The query
      // becomes a new one, which makes the app ask again without a retry button.
      await screen.getByRole('searchbox').press('End');
      await screen.getByRole('searchbox').pressSequentially(' موتور');
      await expect(screen.getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible();
    });
  }

  test('a slow answer that the user outran is dropped', async ({ page, api }) => {
    await openHome(page);
    const screen = await openSearch(page);
    await fault(api, { endpoint: 'GET /catalog/products', kind: 'delay', delayMs: 1500 });
    // The listener is set up before typing, and the request is kept so that the test can later
    // wait for exactly this answer to finish.
    const slowSearch = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/catalog/products'),
    );
    await screen.getByRole('searchbox').fill('رینگ');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    // Shorter than two letters: the spinner ends and the slow answer is not shown.
    await screen.getByRole('searchbox').fill('ر');
    // The limit of 1000 milliseconds is shorter than the answer's delay of 1500, so the hint has
    // to return because of the shorter text and not because the answer came in.
    await expect(screen.getByText(/از دو حرف به بالا/)).toBeVisible({ timeout: 1000 });
    // Answered (or given up by the app): whatever came is in by now.
    await (await (await slowSearch).response())?.finished();
    // The same hint is checked again once the slow request is over, which is when a late answer
    // could have replaced it with results.
    await expect(screen.getByText(/از دو حرف به بالا/)).toBeVisible();
    await expect(tiles(screen)).toHaveCount(0);
  });
});
