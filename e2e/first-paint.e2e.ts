import type { Locator, Page } from '@playwright/test';
import { phoneField, requestCodeButton, signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';
import { entryScript, holdRequests } from './support/held-requests';

const subtitle = 'سامانه سفارش قطعات یدکی';

// The first paint under test comes from the network. Once the sign-in before a test has
// let the worker take the page over (soon, on a fast machine), it would answer the page
// and its script from its store, and the routes that hold or change them never see
// what a service worker answers.
test.use({ serviceWorkers: 'block' });

/** Page errors and console errors or warnings, where a hydration mismatch would show. */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // Playwright's own word that it blocked the worker, as this file asks.
    if (message.text() === 'Service Worker registration blocked by Playwright') return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  return problems;
}

const approved = '09120000001';
const pending = '09120000002';
const searchText = 'جستجوی قطعه یا کد فنی';
const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });
/** The search box: the shell's stand-in or the home's button around the same text. */
const searchBox = (page: Page) => page.getByText(searchText).locator('..');
/**
 * The mark is found by its drawing's view box, so the same locator serves the shell and the home
 * that replaces it.
 */
const brandMark = (page: Page) => page.locator('#root svg[viewBox="0 0 24 24"]').first();

async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here keeps the shift
  // comparison free of null cases.
  if (box === null) throw new Error('the element is not on screen');
  return box;
}

/**
 * Records, frame by frame from the page's very start, whether the phone screen or the
 * splash (a busy page headed with the app's name) was ever on screen.
 */
async function watchFrames(page: Page): Promise<void> {
  // An init script runs again in each new document, before the page's own scripts, so the flags
  // start out unset after every navigation. It does not touch the document already open.
  await page.addInitScript(() => {
    const look = () => {
      // Presence in the document is what sets the flag, whether or not the field is visible.
      if (document.querySelector('input[name="phone"]') !== null) {
        Reflect.set(window, 'sawPhoneScreen', true);
      }
      // The home shell is a busy `main` as well, so the heading's text is what tells the splash
      // from it.
      if (document.querySelector('#root main[aria-busy="true"] h1')?.textContent === 'ولکور') {
        Reflect.set(window, 'sawSplash', true);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * A flag that was never set reads as undefined, not false, which is why the tests expect
 * `toBeUndefined`.
 */
const seen = (page: Page, flag: 'sawPhoneScreen' | 'sawSplash') =>
  page.evaluate((name) => Reflect.get(window, name), flag);

/**
 * The root carries `data-prerendered` until the app takes over. This function is sent to the page
 * and run there, so it must not use variables from this module.
 */
const isTakenOver = () => !document.getElementById('root')?.hasAttribute('data-prerendered');

test.describe('first paint', () => {
  test('the page itself, before any script, is the styled phone screen', async ({
    browser,
    request,
    baseURL,
  }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('<h1');
    expect(html).toContain(subtitle);
    expect(html).toContain('name="phone"');

    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'ولکور' })).toBeVisible();
    await expect(phoneField(page)).toBeVisible();
    await expect(page.getByText(subtitle)).toBeVisible();
    await context.close();
  });

  test('the app hydrates the prerendered screen in place, without a mismatch', async ({ page }) => {
    const problems = collectProblems(page);
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(phoneField(page)).toBeVisible();
    // A node that React hydrated is the same node the page parsed; a re-render replaces it.
    await page.evaluate(() => Reflect.set(document.querySelector('h1') ?? {}, 'parsedNode', true));
    release();
    await page.waitForFunction(isTakenOver);
    // Refusing a letter is the app's own filter: the field is in React's hands.
    await phoneField(page).pressSequentially('0912a');
    await expect(phoneField(page)).toHaveValue('0912');
    expect(
      await page.evaluate(() => Reflect.get(document.querySelector('h1') ?? {}, 'parsedNode')),
    ).toBe(true);
    expect(problems).toEqual([]);
  });

  test('a number typed and submitted before the script arrives is kept and sent once the app is there, without a reload', async ({
    page,
    api,
  }) => {
    const problems = collectProblems(page);
    // Whether each submit was kept in the page (the browser's own would reload it).
    await page.addInitScript(() => {
      const kept: boolean[] = [];
      Reflect.set(window, '__submitsKept', kept);
      window.addEventListener('submit', (event) => kept.push(event.defaultPrevented));
    });
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await phoneField(page).pressSequentially('09123456789');
    await phoneField(page).press('Enter');
    await requestCodeButton(page).click();
    await expect
      .poll(() => page.evaluate(() => Reflect.get(window, '__submitsKept')))
      .toEqual([true, true]);
    expect(page.url()).not.toContain('?');
    release();
    // No second tap: the development code signs the new number in, so the app sent the
    // number it kept, and only once for the two early submits.
    await expect(page).toHaveURL(/\/profile$/);
    expect((await api.calls())['POST /auth/otp/request']).toBe(1);
    expect(problems).toEqual([]);
  });

  test('an early submit of a wrong number shows the field error once the app is there', async ({
    page,
  }) => {
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await phoneField(page).pressSequentially('0912');
    await requestCodeButton(page).click();
    release();
    await expect(page.getByText('شماره موبایل معتبر نیست')).toBeVisible();
    await expect(phoneField(page)).toHaveValue('0912');
  });

  test('a workshop with a stored session sees the splash, never the phone screen', async ({
    page,
  }) => {
    await signIn(page, '09121110001', /\/profile$/);
    const problems = collectProblems(page);
    // Looks before every frame is painted: the parser may insert the prerendered
    // screen, but the inline script must take it out before anything is drawn.
    await page.addInitScript(() => {
      const look = () => {
        if (document.querySelector('input[name="phone"]') !== null) {
          Reflect.set(window, 'sawPhoneScreen', true);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#root main[aria-busy="true"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ولکور' })).toBeVisible();
    await expect(phoneField(page)).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: 'تکمیل اطلاعات' })).toBeVisible();
    expect(await page.evaluate(() => Reflect.get(window, 'sawPhoneScreen'))).toBeUndefined();
    expect(problems).toEqual([]);
  });

  test('a hint without stored tokens shows the splash, then the phone screen, and is dropped', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('hinted') === null) {
        localStorage.setItem('velkor_session_hint', '1');
        sessionStorage.setItem('hinted', '1');
      }
    });
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#root main[aria-busy="true"]')).toBeVisible();
    release();
    await expect(phoneField(page)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velkor_session_hint')))
      .toBeNull();
  });

  test('a returning approved workshop sees the home shell before any script, and the home takes its place without a shift', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await expect(vehicleRows(page).first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velkor_last_stage'))).toBe('ready');
    // The announcements banner arrives later and pushes the search box down on the home
    // itself; it is held back so that only the shell's hand-over is measured.
    const releaseAnnouncements = await holdRequests(page, '**/api/v1/announcements');
    const problems = collectProblems(page);
    await watchFrames(page);
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.locator('#root main[aria-busy="true"]')).toBeVisible();
    await expect(page.getByText(searchText)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'خودرو را انتخاب کنید' })).toBeVisible();
    await expect(vehicleRows(page)).toHaveCount(0);
    const shellSearch = await boxOf(searchBox(page));
    const shellBrand = await boxOf(brandMark(page));
    await snapBothSchemes(page, 'first-paint-home-shell');

    release();
    await expect(vehicleRows(page).first()).toBeVisible();
    const homeSearch = await boxOf(searchBox(page));
    const homeBrand = await boxOf(brandMark(page));
    for (const [before, after] of [
      [shellSearch, homeSearch],
      [shellBrand, homeBrand],
    ] as const) {
      expect(Math.abs(after.x - before.x)).toBeLessThanOrEqual(2);
      expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(2);
      expect(Math.abs(after.width - before.width)).toBeLessThanOrEqual(2);
      expect(Math.abs(after.height - before.height)).toBeLessThanOrEqual(2);
    }
    releaseAnnouncements();
    expect(await seen(page, 'sawPhoneScreen')).toBeUndefined();
    expect(await seen(page, 'sawSplash')).toBeUndefined();
    expect(problems).toEqual([]);
  });

  test('a page that comes in parts never paints the phone screen for a returning workshop', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await expect(vehicleRows(page).first()).toBeVisible();
    // On a slow network the browser paints what has come of the page: here it stops right
    // after the prerendered phone screen, before the script that puts the shell there.
    let releaseParser = () => {};
    const parserHeld = new Promise<void>((resolve) => {
      releaseParser = resolve;
    });
    await page.route('**/parser-pause.js', async (route) => {
      await parserHeld;
      await route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        const html = await response.text();
        const at = html.indexOf('<script>', html.indexOf('<div id="root"'));
        const headers = { ...response.headers() };
        delete headers['content-length'];
        delete headers['content-encoding'];
        await route.fulfill({
          status: response.status(),
          headers,
          body: `${html.slice(0, at)}<script src="/parser-pause.js"></script>${html.slice(at)}`,
        });
      },
    );
    await page.goto('/', { waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate(() => document.querySelector('input[name="phone"]') !== null))
      .toBe(true);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(phoneField(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'دریافت کد تأیید' })).toBeHidden();
    releaseParser();
    await expect(page.getByText(searchText)).toBeVisible();
    await expect(vehicleRows(page).first()).toBeVisible();
  });

  test('a pending workshop with a stored session sees the splash, not the home shell', async ({
    page,
  }) => {
    await signIn(page, pending, /\/pending$/);
    expect(await page.evaluate(() => localStorage.getItem('velkor_last_stage'))).toBeNull();
    const release = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'ولکور' })).toBeVisible();
    await expect(page.getByText(searchText)).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: 'درخواست شما ثبت شد' })).toBeVisible();
  });

  test('signing out of the home forgets it: the next start draws the phone screen', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await page.locator('header').getByRole('button').first().click();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(phoneField(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velkor_last_stage'))).toBeNull();
    await watchFrames(page);
    await page.reload();
    await expect(phoneField(page)).toBeVisible();
    expect(await seen(page, 'sawSplash')).toBeUndefined();
  });
});
