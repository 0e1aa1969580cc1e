/*
 * Runs the app's screens in a browser and checks them with axe, then tests focus, tap areas and
 * the wrapping of long text. A test first sets the server's state through `api.control`, then
 * signs in with a phone number whose status decides the route it lands on. It waits for a heading
 * or other landmark of the screen before measuring or calling `checkEveryLayout`, so that a
 * half-loaded page is not what gets checked. Faults and statuses are set before the step that has
 * to meet them, so their order matters.
 */
import type { Page } from '@playwright/test';
import { liveCode, phoneField, requestCode, requestCodeButton, signIn } from './support/app-flows';
import { axeViolations } from './support/axe';
import { elementsOutsideWidth, expect, test } from './support/fixtures';
import { checkEveryLayout, setTextSize } from './support/layouts';

const codeTitle = 'کد تأیید را وارد کنید';
const submitProfileButton = (page: Page) =>
  page.getByRole('button', { name: 'ثبت و ارسال درخواست' });

/** Signs in a new workshop through a code typed by hand and lands on the profile form. */
async function openProfile(page: Page, phone: string): Promise<void> {
  await signIn(page, phone, /\/profile$/);
  await expect(page.getByRole('heading', { name: 'تکمیل اطلاعات' })).toBeVisible();
}

/** Scrolls the page on top (each page is its own scroll container) to its very end. */
async function scrollPageToEnd(page: Page): Promise<void> {
  await submitProfileButton(page).evaluate((element) => {
    let scroller = element.parentElement;
    // Climbs from the submit button to the nearest ancestor whose computed `overflow-y` is exactly
    // `auto`. An ancestor set to `scroll` would be passed over, and if none matches the scroll
    // below does nothing.
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo(0, scroller.scrollHeight);
  });
}

/**
 * Stops on the code screen with no digit typed. Callers turn `dev-codes` off first; otherwise the
 * development code fills itself in and the screen moves on.
 */
async function openCodeScreen(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await requestCode(page, phone);
  await expect(page.getByRole('heading', { name: codeTitle })).toBeVisible();
}

// Tests the checker rather than the app: the same page goes through axe twice, and only the
// adapted run may report the planted label. Without this, a contrast check that skips Persian text
// would look like a pass.
test.describe('axe on Persian text', () => {
  test('the contrast check catches a planted pale Persian label that a stock run lets through', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(requestCodeButton(page)).toBeVisible();
    await page.evaluate(() => {
      const planted = document.createElement('p');
      planted.id = 'planted-pale-text';
      // Without a ZWNJ (which axe takes as a sign of real text), as most Persian labels are.
      planted.textContent = 'متن آزمایشی';
      // On a white ground this grey has a contrast of about 2.1 to 1, well under the 4.5 to 1 that
      // WCAG AA asks of normal text.
      planted.style.color = '#b4b4b4';
      planted.style.margin = '0';
      document.querySelector('form')?.append(planted);
    });
    // Keeps only the contrast rule's targets, so another finding on the page cannot decide either
    // expectation.
    const targetsOf = (violations: Awaited<ReturnType<typeof axeViolations>>) =>
      violations.filter((v) => v.rule === 'color-contrast').flatMap((v) => v.targets);

    expect(targetsOf(await axeViolations(page, { isStock: true }))).not.toContain(
      '#planted-pale-text',
    );
    expect(targetsOf(await axeViolations(page))).toContain('#planted-pale-text');
  });
});

test.describe('every screen passes axe in both schemes, at 390 and 360 px and the largest text', () => {
  // Parallel tests share no page and no order, so each one signs in and sets its server state
  // itself. The longer timeout covers the repeated axe runs of `checkEveryLayout`.
  test.describe.configure({ mode: 'parallel', timeout: 120_000 });

  test('phone', async ({ page }) => {
    await page.goto('/');
    await expect(requestCodeButton(page)).toBeVisible();
    await checkEveryLayout(page, 'phone');
  });

  test('code, then a wrong code, then an expired one', async ({ page, api }) => {
    await api.control('dev-codes', { enabled: false });
    // Installed before the page loads, so that the countdown started on the code screen runs on
    // the clock that `runFor` moves later.
    await page.clock.install();
    const phone = '09120819648';
    await openCodeScreen(page, phone);
    await expect(page.getByText('کد به شماره ۰۹۱۲ ۰۸۱ ۹۶۴۸ پیامک شد')).toBeVisible();
    await checkEveryLayout(page, 'code');

    const code = await liveCode(api, phone);
    const firstBox = page.getByRole('textbox', { name: 'رقم ۱' });
    // Makes a code that is surely wrong but still has the right length, by raising the first digit
    // by one modulo 10: 41234 becomes 51234, and 91234 becomes 01234. Typing starts in the first
    // box and the focus moves along by itself.
    await firstBox.pressSequentially(code.replace(/^./, (d) => String((Number(d) + 1) % 10)));
    await expect(page.getByText('کد تأیید درست نیست.')).toBeVisible();
    // Fires the page's timers for 121 seconds without waiting that long, which carries the
    // countdown past the end of the code.
    await page.clock.runFor(121_000);
    await expect(page.getByText('کد منقضی شد')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    await checkEveryLayout(page, 'code-wrong-expired');

    // The page clock holds the snack bar on screen while axe looks at it.
    await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
    // The region's name holds a ZWNJ, written as an escape because it cannot be seen in the
    // source; the name does not match without it.
    await expect(
      page.getByRole('region', { name: 'اعلان\u200cها' }).getByText('کد جدید ارسال شد'),
    ).toBeVisible();
    await checkEveryLayout(page, 'code-toast');
  });

  test('code with the development code on its way in', async ({ page, api }) => {
    // Holds back the answer to the automatically entered code, so the screen stays put while axe
    // looks at it. The layout checks have to finish within this minute.
    await api.control('fault', {
      endpoint: 'POST /auth/otp/verify',
      kind: 'delay',
      delayMs: 60_000,
    });
    await page.goto('/');
    await requestCode(page, '09120819649');
    await expect(page.getByText(/^حالت توسعه — کد: [۰-۹]{5}$/)).toBeVisible();
    await checkEveryLayout(page, 'code-dev');
  });

  test('profile, empty and with its messages', async ({ page }) => {
    await openProfile(page, '09127770101');
    await checkEveryLayout(page, 'profile');
    // Sending the empty form is what brings up the messages; waiting for the address one makes
    // sure they are drawn before axe runs.
    await submitProfileButton(page).click();
    await expect(page.getByText('آدرس را وارد کنید', { exact: true })).toBeVisible();
    await checkEveryLayout(page, 'profile-errors');
  });

  test('pending with announcements', async ({ page }) => {
    await signIn(page, '09120000002', /\/pending$/);
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await checkEveryLayout(page, 'pending');
  });

  test('approved, when entering the app fails and offers a retry', async ({ page, api }) => {
    await signIn(page, '09120000002', /\/pending$/);
    // Set after the sign-in but before the approval: an approved workshop is taken to the home
    // page by itself, and this failure keeps it on the approved view. The high count leaves
    // failures over for repeated requests during the checks.
    await api.control('fault', { endpoint: 'GET /me', kind: 'fail', status: 500, times: 50 });
    await api.control('status', { phone: '09120000002', status: 'approved' });
    await expect(page.getByRole('heading', { name: 'عضویت شما تأیید شد' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole('button', { name: 'ورود به ولکور' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText(/^VK-[۰-۹]{4}$/)).toBeVisible();
    await checkEveryLayout(page, 'approved');
  });

  // Both statuses end on the same route, so the heading is what tells the two screens apart.
  for (const [name, phone, title] of [
    ['refused', '09120000003', 'درخواست شما تأیید نشد'],
    ['blocked', '09120000004', 'دسترسی شما محدود شده است'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, phone, /\/refused$/);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await checkEveryLayout(page, name);
    });
  }

  test('the update banner over the phone screen', async ({ page, api }) => {
    await api.control('update', { mode: 'available' });
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'به\u200cروزرسانی' })).toBeVisible();
    await checkEveryLayout(page, 'update-banner');
  });

  test('the blocking update screen', async ({ page, api }) => {
    await api.control('update', { mode: 'required' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'به\u200cروزرسانی لازم است' })).toBeVisible();
    await checkEveryLayout(page, 'update-required');
  });

  test('home, the account screen and the support page', async ({ page }) => {
    await signIn(page, '09120000001', /\/home$/);
    await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
    await checkEveryLayout(page, 'home');
    // The name is matched by its start, since the button's accessible name may go on after the
    // person's name.
    await page.getByRole('button', { name: /^رضا محمدی/ }).click();
    await expect(page.getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
    await checkEveryLayout(page, 'account');
    await page.getByRole('button', { name: /^پشتیبانی / }).click();
    await expect(page.getByRole('heading', { name: 'پشتیبانی' })).toBeVisible();
    await checkEveryLayout(page, 'support');
  });
});

test.describe('the update banner', () => {
  test('leaves room for the profile submit button, which a tap then reaches', async ({
    page,
    api,
  }) => {
    await api.control('update', { mode: 'available' });
    await openProfile(page, '09127770102');
    const banner = page.getByRole('region', { name: 'به\u200cروزرسانی' });
    await expect(banner).toBeVisible();
    // The roomiest and the tightest case: the wide screen at 16 px text, then the narrow one at 32
    // px.
    for (const [width, fontPx] of [
      [390, 16],
      [360, 32],
    ] as const) {
      await page.setViewportSize({ width, height: 740 });
      await setTextSize(page, fontPx);
      // Scrolls again for each size, because a new width or text size changes the height of the
      // content and so where its end lies.
      await scrollPageToEnd(page);
      const button = await submitProfileButton(page).boundingBox();
      const bannerBox = await banner.boundingBox();
      // Fails when either box is missing; the `if` below only narrows the types and would
      // otherwise skip the comparison silently.
      expect(button !== null && bannerBox !== null).toBe(true);
      if (button !== null && bannerBox !== null) {
        // The button's lower edge may touch the banner's top but not pass it: a button at 560 that
        // is 48 high ends at 608, which fits above a banner starting at 620.
        expect(button.y + button.height).toBeLessThanOrEqual(bannerBox.y);
      }
    }
    // A Playwright click also requires that the button itself receives the event at that point, so
    // a banner lying over it would make this step fail.
    await submitProfileButton(page).click();
    await expect(page.getByText('نام را وارد کنید', { exact: true })).toBeVisible();
    await expect(banner).toBeVisible();

    await banner.getByRole('button', { name: 'بعداً' }).click();
    await expect(banner).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        document.documentElement.style.getPropertyValue('--bottom-overlay-space'),
      ),
    ).toBe('');
  });
});

test.describe('keyboard and focus', () => {
  test('a dismissed announcement hands focus to the next card', async ({ page }) => {
    await signIn(page, '09120000002', /\/pending$/);
    const banner = page.getByRole('region', { name: 'اطلاعیه\u200cها' });
    const toggles = banner.locator('button[aria-expanded]');
    await expect(toggles).toHaveCount(2);
    // Read before the dismissal, because locators are resolved anew on each use: afterwards the
    // second card is the first match.
    const secondTitle = await toggles.nth(1).textContent();
    await banner.getByRole('button', { name: 'خواندم' }).first().focus();
    await page.keyboard.press('Enter');
    await expect(toggles).toHaveCount(1);
    await expect(toggles.first()).toBeFocused();
    expect(await toggles.first().textContent()).toBe(secondTitle);

    // The last card hands focus on past the banner: to the sign-out button.
    await banner.getByRole('button', { name: 'خواندم' }).focus();
    await page.keyboard.press('Enter');
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'خروج از حساب' })).toBeFocused();
  });

  test('a tap on an announcement body opens it; the close button column stays apart', async ({
    page,
  }) => {
    await signIn(page, '09120000002', /\/pending$/);
    const toggle = page
      .getByRole('region', { name: 'اطلاعیه\u200cها' })
      .locator('button[aria-expanded]')
      .last();
    // An attribute selector takes the id as it is, while `#id` would need escaping for characters
    // such as a colon.
    const body = page.locator(`[id="${await toggle.getAttribute('aria-controls')}"]`);
    const box = await body.boundingBox();
    expect(box).not.toBeNull();
    // Clicks a point instead of a locator, so the browser decides which element lies there: the
    // middle of the body, 8 px below its top edge.
    await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + 8);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');

    const close = page.getByRole('button', { name: 'خواندم' }).last();
    const closeBox = await close.boundingBox();
    // The tap area must be at least 44 px both ways, whatever the size of the icon drawn in it.
    expect(closeBox?.width).toBeGreaterThanOrEqual(44);
    expect(closeBox?.height).toBeGreaterThanOrEqual(44);
    // Under the close button, in its own column: neither control answers.
    await page.mouse.click(
      (closeBox?.x ?? 0) + (closeBox?.width ?? 0) / 2,
      (closeBox?.y ?? 0) + (closeBox?.height ?? 0) + 12,
    );
    // The card is already open, so a toggle that answered would have closed it, and a close button
    // that answered would have removed it.
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(close).toBeVisible();
  });

  test('going back from the code screen gives focus back to the button that opened it', async ({
    page,
    api,
  }) => {
    await api.control('dev-codes', { enabled: false });
    await page.goto('/');
    await phoneField(page).fill('09120819650');
    // Opened by keyboard, so the button surely holds the focus when the screen changes and there
    // is a place for it to return to.
    await requestCodeButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: codeTitle })).toBeVisible();
    await page.goBack();
    await expect(requestCodeButton(page)).toBeFocused();
  });

  test('the code boxes are one group and the arrow keys move the way they are laid out', async ({
    page,
    api,
  }) => {
    await api.control('dev-codes', { enabled: false });
    await openCodeScreen(page, '09120819651');
    const group = page.getByRole('group', { name: 'کد تأیید' });
    const boxes = group.getByRole('textbox');
    await expect(boxes).toHaveCount(5);
    await expect(group.getByRole('textbox', { name: 'رقم ۱' })).toBeFocused();
    // Two digits fill boxes 1 and 2 and leave the focus on box 3; the left arrow then goes to 2
    // and the right arrow back to 3.
    await page.keyboard.type('12');
    await expect(group.getByRole('textbox', { name: 'رقم ۳' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(group.getByRole('textbox', { name: 'رقم ۲' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(group.getByRole('textbox', { name: 'رقم ۳' })).toBeFocused();
    // Ties the arrows to the layout: the digits run from left to right although the text is
    // Persian, so box 1 must lie left of box 2.
    const first = await boxes.first().boundingBox();
    const second = await boxes.nth(1).boundingBox();
    expect((first?.x ?? 0) < (second?.x ?? 0)).toBe(true);
  });

  test('the code boxes fit the text column at 320 px and the largest text', async ({
    page,
    api,
  }) => {
    await api.control('dev-codes', { enabled: false });
    await page.setViewportSize({ width: 320, height: 640 });
    await setTextSize(page, 32);
    await openCodeScreen(page, '09120819652');
    const boxes = page.getByRole('group', { name: 'کد تأیید' }).getByRole('textbox');
    const first = await boxes.first().boundingBox();
    const last = await boxes.last().boundingBox();
    // The column leaves 24 px on each side.
    expect(first?.x ?? 0).toBeGreaterThanOrEqual(24);
    // The last box is the rightmost one and must end by 296 px. The column is thus 272 px wide;
    // five boxes of at least 44 px take 220, which leaves at most 52 px for the four gaps.
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(320 - 24);
    expect(first?.width ?? 0).toBeGreaterThanOrEqual(44);
    expect(await elementsOutsideWidth(page)).toEqual([]);
  });

  test('Enter on the profile form moves to the next field instead of sending it', async ({
    page,
    api,
  }) => {
    await openProfile(page, '09127770103');
    await page.getByLabel('نام', { exact: true }).fill('رضا');
    await page.getByLabel('نام', { exact: true }).press('Enter');
    await expect(page.getByLabel('نام خانوادگی')).toBeFocused();
    // An attempt to send would show this message even without a request, as the form checks its
    // fields first; the call list below covers a request that did go out.
    await expect(page.getByText('نام خانوادگی را وارد کنید')).toHaveCount(0);
    // The array form takes the whole string as one key instead of parsing it as a property path.
    expect(await api.calls()).not.toHaveProperty(['POST /me/profile']);
  });
});

test.describe('long unbroken text wraps inside its card at 360 px', () => {
  // 300 characters without a space, half Persian and half Latin, so that neither script offers a
  // normal place to break the line.
  const token = 'ب'.repeat(150) + 'X'.repeat(150);

  test.use({ viewport: { width: 360, height: 740 } });

  test('in an announcement title and body', async ({ page, api }) => {
    // Replaces the announcements before the sign-in, so the pending screen loads with this single
    // card.
    await api.control('announcements', [
      { id: 'long', title: token, body: token, level: 'warning', updatedAt: 'v1' },
    ]);
    await signIn(page, '09120000002', /\/pending$/);
    const card = page.getByRole('button', { name: token });
    await expect(card).toBeVisible();
    // Opened before measuring, so that the long body is laid out as well as the title.
    await card.click();
    expect(await elementsOutsideWidth(page)).toEqual([]);
    const box = await page.getByRole('region', { name: 'اطلاعیه\u200cها' }).boundingBox();
    // A missing box falls back to -1 and fails the first half; with 0 as the fallback it would
    // pass unnoticed.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 360).toBe(true);
    await checkEveryLayout(page, 'long-announcement');
  });

  test('in a refusal reason', async ({ page, api }) => {
    await api.control('status', { phone: '09120000003', status: 'rejected', reason: token });
    await signIn(page, '09120000003', /\/refused$/);
    await expect(page.getByText(token)).toBeVisible();
    expect(await elementsOutsideWidth(page)).toEqual([]);
    await checkEveryLayout(page, 'long-reason');
  });
});

test.describe('long names wrap at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a shop name on the approved view and a person name at home', async ({ page, api }) => {
    // Each name is a single word with no space in it, so wrapping has to happen inside the word.
    const firstName = 'ن'.repeat(60);
    const shopName = 'م'.repeat(120);
    await openProfile(page, '09127770104');
    for (const [label, text] of [
      ['نام', firstName],
      ['نام خانوادگی', 'محمدی'],
      ['نام مغازه / تعمیرگاه', shopName],
      ['آدرس دقیق مغازه', 'تهران، خیابان آزادی، پلاک ۱۲'],
    ] as const) {
      // Needs the exact label, because the first one is also the beginning of the labels for the
      // last name and the shop.
      await page.getByLabel(label, { exact: true }).fill(text);
    }
    await submitProfileButton(page).click();
    await expect(page).toHaveURL(/\/pending$/);
    // Approves the workshop while its pending page is open; the page notices by itself, without a
    // reload, hence the longer wait below.
    await api.control('status', { phone: '09127770104', status: 'approved' });
    await expect(page.getByText(shopName)).toBeVisible({ timeout: 10_000 });
    // Measured before the wait for the home page, since the approved view is only a stop on the
    // way and leaves by itself.
    expect(await elementsOutsideWidth(page)).toEqual([]);
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByText(`${firstName} محمدی`)).toBeVisible();
    expect(await elementsOutsideWidth(page)).toEqual([]);
  });
});
