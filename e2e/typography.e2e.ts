/*
 * Checks in a running browser that numbers are drawn, typed and copied as a Persian reader
 * expects. The tests walk from screen to screen as one signed-in workshop, and helpers read each
 * result from what is rendered: visible text for misleading marks, character boxes for visual
 * order, the clipboard for copied codes and scroll sizes for cut fields. Screens are first awaited
 * by some content of their own, since a scan that expects to find nothing would also pass on an
 * empty page. The gateway opens in a second tab, which goes through the same look-and-layout check
 * before and after payment.
 */
import type { Locator, Page } from '@playwright/test';
import { openAccountItem, openFirstGroup, signIn } from './support/app-flows';
import {
  animationsSettled,
  elementsOutsideWidth,
  expect,
  schemes,
  snap,
  test,
} from './support/fixtures';
import { facesDrawing, fontsSettled } from './support/font-faces';
import { setTextSize } from './support/layouts';

/** The sample workshop with an order history, invoices and a ledger of points. */
const approved = '09120000001';

/**
 * A mark that a reader can take for a digit when it stands next to one: in Vazirmatn the
 * middle dot and the bullet look like «۰», and so do a full stop and the Arabic-Indic zero.
 */
const markBesideDigit = /[۰-۹][\s\u200c]*[·•∙⋅.٠]|[·•∙⋅.٠][\s\u200c]*[۰-۹]/g;

/** Every place on the visible screen where such a mark stands beside a Persian digit, with its context. */
async function marksBesideDigits(page: Page): Promise<string[]> {
  // innerText leaves out what is not rendered, as a page covered by a pushed page.
  const text = await page.locator('body').innerText();
  // Cuts out the match with up to 12 characters on either side: a match of 3 characters at index 5
  // gives `slice(0, 20)`. Without `Math.max` the start would be -7, which `slice` counts from the
  // end of the text.
  return [...text.matchAll(markBesideDigit)].map((match) =>
    text.slice(Math.max(0, match.index - 12), match.index + match[0].length + 12),
  );
}

async function expectNoMarkBesideDigits(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list, and not a count, prints the offending snippets when it fails,
  // with the screen's name beside them.
  expect(await marksBesideDigits(page), screen).toEqual([]);
}

/** The characters of an element's text as they stand on screen from left to right. */
async function shownLeftToRight(element: Locator): Promise<string> {
  // The text in the document keeps its logical order even when bidirectional layout moves parts of
  // it, so the order is taken from positions. Were the digits drawn left of the letters,
  // `VK-۴۰۳۱۸` would come out as `۴۰۳۱۸-VK`. Only horizontal positions are compared, so the
  // element has to stand on one line.
  return element.evaluate((root) => {
    const shown: { character: string; x: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        const character = text.charAt(index);
        // Spaces and the invisible direction isolates (U+2066 to U+2069) are left out, so the
        // expected string can be written without them.
        if (/[\s\u2066-\u2069]/.test(character)) continue;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        // A range around one character gives that character's own box, even in the middle of a
        // text node.
        const box = range.getBoundingClientRect();
        // The centre is used because edges of neighbouring characters can touch or overlap.
        shown.push({ character, x: box.left + box.width / 2 });
      }
    }
    return shown
      .sort((a, b) => a.x - b.x)
      .map((entry) => entry.character)
      .join('');
  });
}

/** Selects an element's line by a triple click and copies it with Ctrl+C, as a user would. */
async function copyText(element: Locator): Promise<string> {
  await element.click({ clickCount: 3 });
  // Playwright presses Control or, on macOS, Command.
  await element.page().keyboard.press('ControlOrMeta+KeyC');
  // Reading the clipboard needs the permission granted on the context beforehand, so a test must
  // do that before it calls this.
  return element.page().evaluate(() => navigator.clipboard.readText());
}

/** An account entry, once its screen's heading shows. */
async function openAccountScreen(page: Page, item: string): Promise<void> {
  await openAccountItem(page, item);
  // Until this heading shows, a locator in the main region could still be reading the screen
  // before.
  await expect(page.getByRole('heading', { level: 1, name: item })).toBeVisible();
}

test.describe('numbers that cannot be misread', () => {
  test('no dot-like mark stands beside a Persian digit on the screens that line up facts', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await expect(page.getByRole('list', { name: 'دسته\u200cهای قطعات' })).toBeVisible();
    await expectNoMarkBesideDigits(page, 'catalog home');

    const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
    await expect(vehicle.getByRole('checkbox').first()).toBeVisible();
    // Requires a Persian comma before the closing count, as in `، ۱۲`, which also proves that the
    // scan below has a digit to look at.
    await expect(vehicle.locator('button[aria-expanded]').first()).toHaveText(/، [۰-۹]+$/);
    await expectNoMarkBesideDigits(page, 'vehicle groups');
    await page.goBack();

    await page
      .getByRole('list', { name: 'دسته\u200cهای قطعات' })
      .getByText('پیستون و رینگ')
      .click();
    await expect(page.getByText(/[۰-۹]+ کالا، همه خودروها/)).toBeVisible();
    await expectNoMarkBesideDigits(page, 'category');
    await page.goBack();

    await page.getByRole('button', { name: /^امتیاز شما/ }).click();
    const sheet = page.getByRole('dialog', { name: 'امتیاز شما' });
    await expect(sheet.getByRole('listitem').first()).toContainText(/، [۰-۹]+ /);
    await expectNoMarkBesideDigits(page, 'loyalty sheet');
    // Going back closes the sheet without leaving the home; waiting until it is hidden keeps it
    // from covering the next click.
    await page.goBack();
    await expect(sheet).toBeHidden();

    await openAccountScreen(page, 'تاریخچه خرید');
    const firstOrder = page.getByRole('main').getByRole('button', { name: /^VK-/ }).first();
    await expect(firstOrder).toContainText(/، [۰-۹]+ قلم/);
    await expectNoMarkBesideDigits(page, 'order history');
    await firstOrder.click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toContainText('عدد');
    await expectNoMarkBesideDigits(page, 'order detail');
    // Two steps back: from the order to the history, then from the history to the list of account
    // entries, where the next click expects to be.
    await page.goBack();
    await page.goBack();

    // The account list is already open, so the entry is pressed directly; the trailing space in
    // the pattern means its name goes on after the label.
    await page.getByRole('button', { name: /^فاکتور خرید / }).click();
    await expect(page.getByRole('main').getByRole('button').first()).toContainText(/، [۰-۹]+ /);
    await expectNoMarkBesideDigits(page, 'invoices');
    await page.goBack();

    await page.getByRole('button', { name: /^امتیاز و ستاره\u200cها / }).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toContainText(/، [۰-۹]+ /);
    await expectNoMarkBesideDigits(page, 'stars and points');
  });

  test('a code shows Persian digits in its own order, and copies in the Latin digits the server wrote', async ({
    page,
    context,
  }) => {
    // `copyText` reads the clipboard from the page, which would be refused without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, approved, /\/home$/);
    await openAccountScreen(page, 'تاریخچه خرید');
    const tile = page.getByRole('main').getByRole('button', { name: /^VK-۴۰۳۱۸/ });
    expect(await shownLeftToRight(tile.getByText('VK-۴۰۳۱۸', { exact: true }))).toBe('VK-۴۰۳۱۸');
    await tile.click();
    const title = page.getByRole('heading', { level: 1, name: /VK-۴۰۳۱۸/ });
    await expect(title).toBeVisible();
    expect(await shownLeftToRight(title)).toBe('VK-۴۰۳۱۸');
    // The heading was found by its Persian digits, yet the clipboard must hold Latin ones, so the
    // copied text is not simply the selected text.
    expect(await copyText(title)).toBe('VK-40318');
    await page.goBack();
    await page.goBack();

    const memberCode = page.getByRole('region', { name: 'حساب کاربری' }).getByText('VK-۱۰۴۲');
    expect(await copyText(memberCode)).toBe('VK-1042');
  });

  test("the gateway page sets the app's typeface and Persian digits, right to left, in both schemes at 360 px", async ({
    page,
    context,
  }) => {
    await signIn(page, approved, /\/home$/);
    await openAccountScreen(page, 'تاریخچه خرید');
    await page
      .getByRole('main')
      .getByRole('button', { name: /^VK-۴۰۳۱۸/ })
      .click();
    // The amount may be grouped with Persian commas, which is why the class holds `،` beside the
    // digits.
    await page.getByRole('button', { name: /^پرداخت [۰-۹،]+ تومان$/ }).click();
    await expect(page.getByRole('heading', { name: 'مبلغ قابل پرداخت' })).toBeVisible();
    // Starts listening before the click and is awaited after it; a tab opened before the wait
    // began would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    const gateway = await opened;
    await gateway.setViewportSize({ width: 360, height: 740 });
    await expect(gateway.getByRole('heading', { name: 'درگاه پرداخت ولکور' })).toBeVisible();
    await expectReadsLikeTheApp(gateway, 'gateway');
    expect(await shownLeftToRight(gateway.getByText('VK-۴۰۳۱۸', { exact: true }))).toBe('VK-۴۰۳۱۸');

    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(gateway.getByRole('heading', { name: 'پرداخت انجام شد' })).toBeVisible();
    await expectReadsLikeTheApp(gateway, 'gateway-paid');
    // The value has no name of its own, so it is found from its label: the first `dd` after the
    // `dt` with this text.
    const tracking = gateway
      .locator('dt', { hasText: 'کد پیگیری' })
      .locator('xpath=following-sibling::dd[1]');
    await expect(tracking).toHaveText(/^[۰-۹]+$/);
    // Read before the tab closes, as the locator is of no use afterwards.
    const shownThere = await tracking.innerText();
    await gateway.close();

    // The app shows the same tracking code the same way.
    await expect(page.getByRole('heading', { name: 'پرداخت انجام شد' })).toBeVisible();
    // An exact match compares the digits' script too: the same code in Latin digits would not be
    // found.
    await expect(page.getByText(shownThere, { exact: true })).toBeVisible();
  });
});

test.describe('the checkout at the largest text', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every field fits its text; the phone shows Persian digits, takes any digits and is sent in Latin ones', async ({
    page,
    api,
  }) => {
    const sent: unknown[] = [];
    // Registered before sign-in, so no checkout request can slip by uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/me/checkout')) {
        sent.push(request.postDataJSON());
      }
    });
    // Seeded before sign-in, so the cart is filled by the time the app first reads it.
    await api.control('cart', {
      phone: approved,
      items: [{ productId: 'prt-1115', name: 'واشر سرسیلندر', quantity: 2 }],
    });
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^سبد خرید/ }).click();
    await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
    await expect(page.getByRole('heading', { name: 'تحویل و پرداخت', level: 1 })).toBeVisible();
    const phone = page.getByRole('textbox', { name: 'شماره تماس', exact: true });
    await expect(phone).toHaveValue('۰۹۱۲۰۰۰۰۰۰۱');

    for (const fontPx of [16, 32]) {
      await setTextSize(page, fontPx);
      for (const scheme of schemes) {
        await page.emulateMedia({ colorScheme: scheme });
        await animationsSettled(page);
        await snap(page, `checkout-fields-${scheme}-360${fontPx === 16 ? '' : '-largest'}`);
      }
      // Measured once per text size, after both snapshots. The loop ends at 32 px and the size is
      // not put back, so the phone is edited and the order sent at the largest text.
      expect(await fieldsCuttingTheirText(page), `at ${fontPx} px text`).toEqual([]);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // Typed in Arabic-Indic digits, shown in Persian ones and expected as `09123334455` in the
    // request: three scripts for one number.
    await phone.fill('٠٩١٢٣٣٣٤٤٥٥');
    await expect(phone).toHaveValue('۰۹۱۲۳۳۳۴۴۵۵');
    expect(await fieldsCuttingTheirText(page)).toEqual([]);
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(page.getByRole('heading', { name: 'سفارش شما ثبت شد' })).toBeVisible();
    // The list must hold exactly one body, so a double submission fails too; `objectContaining`
    // leaves the order's other fields unchecked.
    expect(sent).toEqual([expect.objectContaining({ phone: '09123334455' })]);
  });
});

/** The fields on show whose text runs past their box (scrolled sideways, or down in a text area). */
async function fieldsCuttingTheirText(page: Page): Promise<string[]> {
  // A field is reported when its content is larger than its inner box. With a scroll width of 210
  // in a client width of 180 the entry reads like `phone: 210×40 in 180×40`, so a failure names
  // the field and the direction.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((field) => field.checkVisibility({ visibilityProperty: true }))
      .filter(
        (field) => field.scrollWidth > field.clientWidth || field.scrollHeight > field.clientHeight,
      )
      .map(
        (field) =>
          `${field.name}: ${field.scrollWidth}×${field.scrollHeight} in ${field.clientWidth}×${field.clientHeight}`,
      ),
  );
}

/**
 * The page is right to left and drawn in Vazirmatn alone, every digit it shows is Persian,
 * and nothing sticks out at 360 px, in either scheme, at normal and the largest text.
 */
async function expectReadsLikeTheApp(page: Page, name: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Comes before the question of which faces draw the text, since a fallback face may stand in
  // while the real one loads.
  await fontsSettled(page);
  expect(await facesDrawing(page.locator('main :is(h1, h2, p, dt, dd, button)'))).toEqual([
    'Vazirmatn',
  ]);
  // Covers all the visible text, codes and amounts included, so a single Latin digit anywhere
  // fails the check.
  expect(await page.locator('body').innerText()).not.toMatch(/[0-9]/);
  for (const fontPx of [16, 32]) {
    await setTextSize(page, fontPx);
    for (const scheme of schemes) {
      await page.emulateMedia({ colorScheme: scheme });
      await animationsSettled(page);
      // The 360 in the name is fixed text; the caller has to give the page that width beforehand.
      await snap(page, `${name}-${scheme}-360${fontPx === 16 ? '' : '-largest'}`);
    }
    expect(await elementsOutsideWidth(page), `${name} at ${fontPx} px text`).toEqual([]);
  }
  // The loops leave the page at 32 px and in the last scheme, so both are put back for the steps
  // that follow, such as pressing the pay button.
  await setTextSize(page, 16);
  await page.emulateMedia({ colorScheme: 'light' });
}
