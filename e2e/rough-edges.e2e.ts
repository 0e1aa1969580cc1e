/*
 * Signs in to the running app, brings one screen at a time into a particular state, and measures
 * what the browser really draws or does there: picture sizes, contrast, line counts, overlap,
 * focus, history and the clipboard. Carts are filled through the local API before the sign-in.
 * Checks that depend on size go through `forEachLayout`, which puts the page back to 390 px and
 * normal text, so that the steps after it start from a known state. `checkEveryLayout` is then run
 * on the same prepared screen.
 */
import type { Locator, Page } from '@playwright/test';
import { captureOpenedLinks, openAccountItem, signIn } from './support/app-flows';
import { animationsSettled, expect, schemes, snap, test } from './support/fixtures';
import { checkEveryLayout, layouts, setTextSize } from './support/layouts';
import type { LocalApi } from './support/local-api';

/** The sample workshop: رضا محمدی of تعمیرگاه محمدی, the very names the profile form offers as examples. */
const approved = '09120000001';

const cartHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'سبد خرید' });
/**
 * Only the start of the name is fixed, so whatever follows these words in the button's name is
 * accepted.
 */
const homeCartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید/ });
const couponField = (page: Page) => page.getByRole('textbox', { name: 'کد تخفیف دارید؟' });
const checkoutButton = (page: Page) => page.getByRole('button', { name: 'ادامه و انتخاب آدرس' });

/**
 * Fills the cart of the same account that `openCart` signs in with; call it first, so that the
 * cart opens with these items.
 */
async function seedCart(
  api: LocalApi,
  items: readonly { productId: string; quantity?: number }[],
): Promise<void> {
  await api.control('cart', { phone: approved, items });
}

async function openCart(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await homeCartButton(page).click();
  await expect(cartHeading(page)).toBeVisible();
}

/** Each phone width and text size of the suite in turn; leaves the page at 390 px, normal text. */
async function forEachLayout(page: Page, check: (layout: string) => Promise<void>): Promise<void> {
  // The width and text size are set first and animations left to finish, so that `check` measures
  // a layout at rest. A check that throws skips the reset below and ends the test.
  for (const layout of layouts) {
    await page.setViewportSize({ width: layout.width, height: layout.height });
    await setTextSize(page, layout.fontPx);
    await animationsSettled(page);
    await check(layout.name);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await setTextSize(page, 16);
}

/** Scrolls the page on top back to its start, as it was when it opened. */
async function scrollPageToTop(page: Page): Promise<void> {
  // The scrolling box is the nearest ancestor of `main` whose computed `overflow-y` is `auto`. If
  // there is none, the loop ends on null and nothing is scrolled.
  await page.getByRole('main').evaluate((main) => {
    let box = main.parentElement;
    while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    box?.scrollTo(0, 0);
  });
}

/** How many lines of text an element's own text takes, as drawn. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = [...range.getClientRects()]
      .filter((rect) => rect.width > 0)
      .map((rect) => Math.round(rect.top + rect.height / 2));
    // Runs of one line sit at slightly different heights (bold, smaller text): 6 px apart is one line.
    const lines: number[] = [];
    // Each middle is compared with the first one kept for a line, in ascending order. Middles at
    // 100, 103 and 124 give two lines: 103 is within 6 of 100, while 124 opens a new one.
    for (const top of tops.sort((a, b) => a - b)) {
      if (lines.every((line) => Math.abs(line - top) > 6)) lines.push(top);
    }
    return lines.length;
  });
}

test.describe('rough edges found by use', () => {
  // axe runs in both schemes at three layouts on several screens.
  test.describe.configure({ timeout: 150_000 });

  test('the category rail shows each whole picture, not its top cropped out of a wide frame', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    const rail = page.locator('[data-scrolls-sideways]');
    await rail.scrollIntoViewIfNeeded();
    const pictures = rail.locator('img');
    await expect(pictures.first()).toBeVisible();
    await forEachLayout(page, async (layout) => {
      for (const picture of await pictures.all()) {
        // Each picture is brought into view before its size is read, as one outside the view may
        // not have loaded yet.
        await picture.scrollIntoViewIfNeeded();
        // The natural width is 0 until the image has loaded, and the scales below divide by it.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        const drawn = await picture.evaluate((image: HTMLImageElement) => {
          const box = image.getBoundingClientRect();
          const { objectFit } = getComputedStyle(image);
          const scales = [box.width / image.naturalWidth, box.height / image.naturalHeight];
          // `cover` fills the box with the larger scale, and any other fit is measured with the
          // smaller. A 400×200 picture in a 100×100 box has scales 0.25 and 0.5: `cover` draws it
          // 200×100 and fails the width check, while `contain` draws it 100×50 and passes.
          const scale = objectFit === 'cover' ? Math.max(...scales) : Math.min(...scales);
          return {
            width: image.naturalWidth * scale,
            height: image.naturalHeight * scale,
            boxWidth: box.width,
            boxHeight: box.height,
          };
        });
        // The half pixel allows for fractions left by scaling and layout.
        expect(drawn.height, `picture height at ${layout}`).toBeLessThanOrEqual(
          drawn.boxHeight + 0.5,
        );
        expect(drawn.width, `picture width at ${layout}`).toBeLessThanOrEqual(drawn.boxWidth + 0.5);
      }
      // The loop above leaves the rail scrolled to its last picture; the snapshots should show it
      // from its start.
      await rail.evaluate((row) => {
        row.scrollLeft = 0;
        row.scrollIntoView({ block: 'center' });
      });
      for (const scheme of schemes) {
        await page.emulateMedia({ colorScheme: scheme });
        await animationsSettled(page);
        await snap(page, `home-category-rail-${scheme}-${layout}`);
      }
      // The next layout is measured in the light scheme again.
      await page.emulateMedia({ colorScheme: 'light' });
    });
    await rail.scrollIntoViewIfNeeded();
    await checkEveryLayout(page, 'home-category-rail');
  });

  test('the profile form’s examples are placeholders that stand back from typed text in both schemes', async ({
    page,
  }) => {
    await signIn(page, '09121234567', /\/profile$/);
    const examples = [
      ['نام', 'رضا'],
      ['نام خانوادگی', 'محمدی'],
      ['نام مغازه / تعمیرگاه', 'تعمیرگاه محمدی'],
      ['شهر', 'تهران'],
    ] as const;
    for (const scheme of schemes) {
      await page.emulateMedia({ colorScheme: scheme });
      await animationsSettled(page);
      for (const [label, example] of examples) {
        // Names match by substring unless `exact` is set, and «نام» is also the beginning of two
        // other labels here.
        const field = page.getByRole('textbox', { name: label, exact: true });
        await expect(field).toHaveValue('');
        await expect(field).toHaveAttribute('placeholder', example);
        const ratios = await field.evaluate((input) => {
          // Takes the numbers out of a computed `rgb()` colour. Only the first three are used and
          // alpha is ignored, so the measure holds for a field with an opaque fill of its own.
          const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
          const luminance = (color: string) => {
            const [r = 0, g = 0, b = 0] = channels(color).map((value) => {
              const c = value / 255;
              // Turns an sRGB channel into linear light: 255 becomes 1, and 128 becomes about
              // 0.216, not one half.
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const contrast = (a: string, b: string) => {
            // The lighter colour goes on top in either scheme, so the ratio is never below 1;
            // black on white gives 1.05 / 0.05 = 21.
            const [light = 0, dark = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
            return (light + 0.05) / (dark + 0.05);
          };
          const fill = getComputedStyle(input).backgroundColor;
          return {
            example: contrast(getComputedStyle(input, '::placeholder').color, fill),
            typed: contrast(getComputedStyle(input).color, fill),
          };
        });
        expect(ratios.example, `${label} example, ${scheme}`).toBeGreaterThanOrEqual(4.5);
        // The example must be readable and yet clearly weaker than typed text: with an example at
        // 5, typed text needs at least 14.
        expect(
          ratios.typed / ratios.example,
          `${label} typed over example, ${scheme}`,
        ).toBeGreaterThanOrEqual(2.8);
      }
    }
    // With one field filled, the layouts are checked with typed text and placeholders side by
    // side.
    await page.getByRole('textbox', { name: 'شهر', exact: true }).fill('تبریز');
    await checkEveryLayout(page, 'profile-examples');
  });

  test('a coupon’s failure shows clear of the checkout bar at every layout, and focus stays to try again', async ({
    page,
    api,
  }) => {
    await seedCart(api, [
      { productId: 'prt-1115', quantity: 3 },
      { productId: 'prt-1229', quantity: 2 },
      { productId: 'prt-1058' },
    ]);
    await openCart(page);
    // The bar is the element two levels above the button, so a change in that nesting moves what
    // is measured.
    const bar = checkoutButton(page).locator('xpath=../..');
    const note = page.getByRole('main').getByRole('alert');
    // The refusal must have exactly this wording; for the server failure any text that is not
    // blank will do.
    const cases = [
      ['a refused code', 'XX-99', /^کد تخفیف معتبر نیست\.$/],
      ['a failing server', 'VM-1404', /\S/],
    ] as const;
    await forEachLayout(page, async (layout) => {
      for (const [kind, code, message] of cases) {
        // Set anew in each layout, right before the code is sent. It has to be spent by that one
        // request, because the next layout starts with the refused code and expects that code's
        // own message.
        if (kind === 'a failing server') {
          await api.control('fault', {
            endpoint: 'POST /me/cart/coupon',
            kind: 'fail',
            status: 500,
          });
        }
        // From the top of the page, the note has to come clear of the bar through the app's own
        // doing, not through scrolling left over from the case before.
        await scrollPageToTop(page);
        await couponField(page).fill(code);
        await couponField(page).press('Enter');
        await expect(note).toHaveText(message);
        await expect(couponField(page)).toBeFocused();
        // Polled, because the page may still be scrolling when the text appears. A note at y 500
        // with height 40 ends at 540 and passes if the bar starts at 540 or lower.
        await expect
          .poll(async () => {
            const [noteBox, barBox] = [await note.boundingBox(), await bar.boundingBox()];
            return (noteBox?.y ?? 0) + (noteBox?.height ?? 0) <= (barBox?.y ?? 0);
          }, `${kind} at ${layout}: the note ends above the bar`)
          .toBe(true);
        for (const scheme of schemes) {
          await page.emulateMedia({ colorScheme: scheme });
          await animationsSettled(page);
          await snap(
            page,
            `cart-coupon-failure-${kind === 'a refused code' ? 'refused' : 'server'}-${scheme}-${layout}`,
          );
        }
        await page.emulateMedia({ colorScheme: 'light' });
        await couponField(page).fill('');
      }
    });
    // The loop leaves the field empty, so the failure is brought up once more for the layout
    // checks.
    await couponField(page).fill('XX-99');
    await couponField(page).press('Enter');
    await expect(note).toBeVisible();
    await checkEveryLayout(page, 'cart-coupon-failure');
  });

  test('a cart line keeps its unit price and its «=» total on one line at 360 px, normal and largest text', async ({
    page,
    api,
  }) => {
    // The dearest sample parts, in quantities a workshop orders.
    await seedCart(api, [
      { productId: 'prt-1058', quantity: 12 },
      { productId: 'prt-1115', quantity: 3 },
    ]);
    await openCart(page);
    const prices = page.getByRole('article').locator('p').filter({ hasText: '=' });
    // `all()` does not wait, and a loop over no prices would pass without checking anything; the
    // count makes sure that both lines are there first.
    await expect(prices).toHaveCount(2);
    await forEachLayout(page, async (layout) => {
      for (const price of await prices.all()) {
        expect(await lineCount(price), `${await price.innerText()} at ${layout}`).toBe(1);
      }
    });
    await checkEveryLayout(page, 'cart-line-totals');
  });

  test('the empty cart leads back to the catalog home, and no step of history shows a blank page', async ({
    page,
  }) => {
    await openCart(page);
    await expect(page.getByText(/سبد خالی است/)).toBeVisible();
    await checkEveryLayout(page, 'cart-empty');
    const back = page.getByRole('button', { name: 'بازگشت به کاتالوگ' });
    // Going by keyboard shows that the button works without a pointer, and lets the test check
    // below that focus lands on the button that opens the cart.
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeCartButton(page)).toBeFocused();
    await expect(cartHeading(page)).toHaveCount(0);

    // The cart's history entry is gone with the page: going forward stays on the home.
    await page.goForward();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeCartButton(page)).toBeVisible();
    await expect(cartHeading(page)).toHaveCount(0);

    // And the cart opens again as before.
    await homeCartButton(page).click();
    await expect(cartHeading(page)).toBeVisible();
    await page.goBack();
    await expect(homeCartButton(page)).toBeVisible();
  });

  test('support dials the seller from a tel: link and copies the address, saying whether it could', async ({
    page,
    context,
  }) => {
    // The app needs the permission to write, and the test needs it to read the text back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, approved, /\/home$/);
    await openAccountItem(page, 'پشتیبانی');
    // The visible number is in Persian digits between direction isolates, which are part of the
    // name matched here. The link itself uses Latin digits, with +98 in place of the leading zero.
    const phone = page.getByRole('link', { name: '\u2066۰۲۱-۶۶۷۱۲۳۴۵\u2069' });
    await expect(phone).toHaveAttribute('href', 'tel:+982166712345');
    // The capture has to be in place before Enter follows the link.
    const opened = await captureOpenedLinks(page);
    await phone.focus();
    await page.keyboard.press('Enter');
    expect(await opened()).toEqual(['tel:+982166712345']);

    await page.getByRole('button', { name: 'کپی آدرس' }).click();
    await expect(page.getByRole('button', { name: 'آدرس کپی شد' })).toBeVisible();
    // The button's new label only says that the copy worked; reading the clipboard proves which
    // text went in.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'تهران، خیابان امام خمینی، میدان حسن\u200cآباد',
    );
    await checkEveryLayout(page, 'support-copied');
  });

  test('support says so when the clipboard is refused', async ({ page, context }) => {
    // Added before the sign-in, so that the app's page finds the replaced getter when it loads.
    // Its `writeText` rejects with `NotAllowedError`, as a browser does when it denies the
    // permission.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        get: () => ({
          writeText: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        }),
      });
    });
    await signIn(page, approved, /\/home$/);
    await openAccountItem(page, 'پشتیبانی');
    await page.getByRole('button', { name: 'کپی آدرس' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'کپی نشد. متن را لمس کنید و نگه دارید تا انتخاب شود.',
    );
    // The button must keep its first label, as the changed one would claim a copy that was not
    // made.
    await expect(page.getByRole('button', { name: 'کپی آدرس' })).toBeVisible();
    await checkEveryLayout(page, 'support-copy-refused');
  });

  test('at the largest text the search field shows a long query whole and the dock stays two lines of figures', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await page
      .getByRole('button', { name: /کالا موجود/ })
      .filter({ hasText: 'پژو پارس' })
      .click();
    await page.getByRole('button', { name: /جستجو در قطعات/ }).click();
    const field = page.getByRole('searchbox');
    // The keys typed next go to whatever has focus, so this wait must come before them.
    await expect(field).toBeFocused();
    await page.keyboard.type('ست');
    const search = page.locator('[data-screen="search"]');
    const tiles = search.getByRole('checkbox');
    await expect(tiles.first()).toBeVisible();
    // One part without a price and one with a price in تومان are ticked, so that the dock has both
    // kinds to report and its text is at its longest here.
    await tiles.filter({ hasText: 'تماس بگیرید' }).first().click();
    await tiles.filter({ hasText: 'تومان' }).first().click();
    // The ticked parts stay in the dock whatever the field then finds.
    await field.fill('پیستون و رینگ ست کامل موتور');
    const figures = search.getByRole('region', { name: 'قطعات انتخاب شده' }).locator('[aria-live]');
    await expect(figures).toContainText('استعلامی');

    await forEachLayout(page, async (layout) => {
      // A positive difference means that the query is wider than the field and partly hidden.
      const cut = await field.evaluate(
        (input: HTMLInputElement) => input.scrollWidth - input.clientWidth,
      );
      expect(cut, `query cut at ${layout}`).toBeLessThanOrEqual(0);
      expect(await lineCount(figures), `dock figures at ${layout}`).toBeLessThanOrEqual(2);
    });
    await checkEveryLayout(page, 'search-largest-text');
  });
});
