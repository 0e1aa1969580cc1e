/*
 * Follows a user through the phone number, the code and the stage that the account leads to, then
 * checks a stored session and the update notices that can appear over any screen. Server settings
 * are changed through the API's control calls before the step that should meet them, and its call
 * counts show what the app really sent. The code screen tests first turn development codes off,
 * because otherwise that screen would be left before it could be examined.
 */
import {
  captureOpenedLinks,
  liveCode,
  phoneField,
  requestCode,
  requestCodeButton,
  signIn,
} from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';
import { startLocalApi } from './support/local-api';

const codeTitle = 'کد تأیید را وارد کنید';

test.describe('phone screen', () => {
  test('shows the brand, the number field and the button, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'ولکور' })).toBeVisible();
    await expect(phoneField(page)).toBeFocused();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await snapBothSchemes(page, 'phone');
  });

  test('a new number typed in Persian digits with spaces signs in and lands on the profile stage', async ({
    page,
  }) => {
    await signIn(page, '۰۹۱۲ ۳۴۵ ۶۷۸۹', /\/profile$/);
    await expect(page.getByRole('heading', { name: 'تکمیل اطلاعات' })).toBeVisible();
  });

  test('refuses letters and a seventeenth character as they are typed', async ({ page }) => {
    await page.goto('/');
    // Typed key by key so that the field can refuse single characters. Dropping a and b leaves 18
    // characters, 0912-345 678 99999, and the last two nines go beyond the limit of 16.
    await phoneField(page).pressSequentially('09ab12-345 678 99999');
    await expect(phoneField(page)).toHaveValue('0912-345 678 999');
  });

  test('an invalid number shows the field message and sends nothing', async ({ page, api }) => {
    await page.goto('/');
    // This number has eleven digits like a mobile number but does not start with 09, so its length
    // alone cannot be what refuses it.
    await requestCode(page, '021 1234 5678');
    await expect(page.getByText('شماره موبایل معتبر نیست')).toBeVisible();
    // The array makes the whole text one key instead of a path. A missing key means that the
    // server never received the request.
    expect(await api.calls()).not.toHaveProperty(['POST /auth/otp/request']);
  });

  test('the seeded approved workshop lands on the ready stage', async ({ page }) => {
    // The same number as 09120000001 in its international form, with +98 in place of the leading
    // 0.
    await signIn(page, '+98 912 000 0001', /\/home$/);
    await expect(page.getByRole('heading', { name: 'خانه' })).toBeVisible();
    await expect(page.getByText('رضا محمدی')).toBeVisible();
  });

  test('with the local API stopped it shows the connection message and stays usable', async ({
    page,
  }) => {
    // A server of its own, since stopping a shared one would break other tests.
    const own = await startLocalApi();
    await page.goto(own.url);
    await expect(phoneField(page)).toBeVisible();
    // Stopped only after the page has loaded, because this server delivers the page as well.
    await own.stop();
    await requestCode(page, '09123456789');
    await expect(
      page.getByText(
        'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.',
      ),
    ).toBeVisible();
    await expect(requestCodeButton(page)).toBeEnabled();
    await phoneField(page).fill('09121112233');
    await expect(phoneField(page)).toHaveValue('09121112233');
  });
});

test.describe('code screen', () => {
  test.beforeEach(async ({ api }) => {
    await api.control('dev-codes', { enabled: false });
  });

  test('going back shows the phone screen with the number still typed', async ({ page }) => {
    await page.goto('/');
    await requestCode(page, '۰۹۱۲ ۳۴۵ ۶۷۸۹');
    await expect(page.getByRole('heading', { name: codeTitle })).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByText('کد به شماره ۰۹۱۲ ۳۴۵ ۶۷۸۹ پیامک شد')).toBeVisible();
    await snapBothSchemes(page, 'code');

    // Both ways back are tried, the browser's history and the button on the page, and each must
    // bring back the number in the digits and spacing it was typed in.
    await page.goBack();
    await expect(page).toHaveURL(/\/phone$/);
    await expect(phoneField(page)).toHaveValue('۰۹۱۲ ۳۴۵ ۶۷۸۹');

    await requestCodeButton(page).click();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(phoneField(page)).toHaveValue('۰۹۱۲ ۳۴۵ ۶۷۸۹');
  });

  test('a wrong code empties the boxes and shows the message; the right one signs in', async ({
    page,
    api,
  }) => {
    const phone = '09125550001';
    await page.goto('/');
    await requestCode(page, phone);
    const code = await liveCode(api, phone);
    // Moves the first digit up by one, with 9 becoming 0, so the result keeps its length and
    // always differs from the real code.
    const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
    const firstBox = page
      .getByRole('group', { name: 'کد تأیید' })
      .getByRole('textbox', { name: 'رقم ۱' });
    // All the digits are sent starting from the first box; spreading them over the others is left
    // to the app.
    await firstBox.pressSequentially(wrong);
    await expect(page.getByText('کد تأیید درست نیست.')).toBeVisible();
    await expect(firstBox).toHaveValue('');
    await snapBothSchemes(page, 'code-wrong');

    // Arabic-Indic digits are accepted as well.
    const arabicIndic = code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    await firstBox.focus();
    // insertText delivers the whole code as one input without key presses, as a paste would, so
    // the app must also split a text that arrives at once.
    await page.keyboard.insertText(arabicIndic);
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('counts down the resend wait, resends, and follows the 429 wait', async ({ page }) => {
    // Installed before the page loads so that the app's timers run on this clock from the start.
    await page.clock.install();
    await page.goto('/');
    await requestCode(page, '09125550002');
    const waitingButton = page.getByRole('button', { name: /ارسال مجدد تا/ });
    await expect(waitingButton).toHaveText('ارسال مجدد تا ۳۰ ثانیه دیگر');
    await expect(waitingButton).toBeDisabled();
    await expect(page.getByText('اعتبار کد: ۰۲:۰۰')).toBeVisible();

    // Both countdowns follow the same 12 seconds: 30 becomes 18, and 2:00 becomes 1:48.
    await page.clock.runFor(12_000);
    await expect(waitingButton).toHaveText('ارسال مجدد تا ۱۸ ثانیه دیگر');
    await expect(page.getByText('اعتبار کد: ۰۱:۴۸')).toBeVisible();

    // Requests two and three are allowed; the fourth within ten minutes is refused.
    for (let resend = 0; resend < 2; resend += 1) {
      // The first wait has already lost 12 of its 30 seconds, so 18 are enough; the next one
      // starts from a full 30.
      await page.clock.runFor(resend === 0 ? 18_000 : 30_000);
      await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
      // The clock keeps running while the snack bar loads, so the wait may already be ticking.
      await expect(waitingButton).toHaveText(/^ارسال مجدد تا (۳۰|۲[۰-۹]) ثانیه دیگر$/);
      // The previous resend's snack bar may still be leaving.
      await expect(page.getByText('کد جدید ارسال شد').last()).toBeVisible();
    }
    await page.clock.runFor(30_000);
    await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
    await expect(
      page.getByText('درخواست\u200cهای زیادی ثبت شد. لطفاً کمی بعد دوباره تلاش کنید.'),
    ).toBeVisible();
    const waitText = await waitingButton.textContent();
    // Keeps only the Persian digits and turns each into a Latin one by its distance from the
    // Persian zero, so a text with ۵۱۲ gives 512.
    const seconds = Number(
      (waitText ?? '')
        .replace(/[^۰-۹]/g, '')
        .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)),
    );
    // Far above the usual 30 seconds, so the button must be following the refusal's wait. The page
    // clock moves only the browser's time; for the server hardly any of the ten minutes has
    // passed.
    expect(seconds).toBeGreaterThan(500);
    await expect(waitingButton).toBeDisabled();
  });

  test('a development code fills the boxes and signs in without typing', async ({ page, api }) => {
    // Undoes the setting made before each test in this group.
    await api.control('dev-codes', { enabled: true });
    await signIn(page, '09125550003', /\/profile$/);
  });
});

test.describe('session', () => {
  test('a revoked session sends the user from a pushed page to the phone screen', async ({
    page,
    api,
  }) => {
    await signIn(page, '09120000001', /\/home$/);
    await page
      .getByRole('button', { name: /پژو ۴۰۵/ })
      .first()
      .click();
    await page.getByText('جستجو در قطعات پژو ۴۰۵').click();
    // Revoked only once the search page is open, so that the refusal is met there and not on the
    // way to it.
    await api.control('revoke', { phone: '09120000001' });
    // The search page's first request meets a 401; the renewal is refused.
    await page.getByRole('searchbox').fill('پیستون');
    await expect(page).toHaveURL(/\/phone$/);
    await expect(phoneField(page)).toBeVisible();
    await expect(page.getByText('قطعات داخلی موتور')).toHaveCount(0);
  });

  test('a stored session survives a reload and an expired access token is renewed', async ({
    page,
    api,
  }) => {
    await signIn(page, '09120000001', /\/home$/);
    // Only the access token is expired; the refresh token still works, which is what sets this
    // case apart from a revoked session.
    await api.control('expire-access', { phone: '09120000001' });
    await page.reload();
    await expect(page.getByRole('button', { name: /کالا موجود/ }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Exactly one renewal, even if several start-up calls find the token expired; the counts of
    // other endpoints are ignored.
    expect(await api.calls()).toMatchObject({ 'POST /auth/refresh': 1 });
  });
});

test.describe('update gate', () => {
  test('a required update blocks every screen', async ({ page, api }) => {
    await api.control('update', { mode: 'required' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'به\u200cروزرسانی لازم است' })).toBeVisible();
    await expect(page.getByText(/باید نسخه\u200cی ۱\.۴\.۰ را نصب کنید/)).toBeVisible();
    // A count of 0 means that the phone screen is not in the page at all, rather than covered by
    // the notice.
    await expect(phoneField(page)).toHaveCount(0);
    // Capturing has to begin before the tap, or the opened link would be missed.
    const opened = await captureOpenedLinks(page);
    await page.getByRole('button', { name: 'دانلود و نصب' }).click();
    expect(await opened()).toEqual([expect.stringMatching(/\/download$/)]);
    await snapBothSchemes(page, 'update-required');
  });

  test('an available update shows the banner over every screen until "later"', async ({
    page,
    api,
  }) => {
    await api.control('update', { mode: 'available' });
    // Keeps the code screen open long enough to see that the banner is still there after the move
    // from the phone screen.
    await api.control('dev-codes', { enabled: false });
    await page.goto('/');
    const banner = page.getByRole('region', { name: 'به\u200cروزرسانی' });
    await expect(banner.getByText('نسخه\u200cی ۱.۴.۰ آماده است')).toBeVisible();
    await snapBothSchemes(page, 'update-banner');
    await requestCode(page, '09125550004');
    await expect(page.getByRole('heading', { name: codeTitle })).toBeVisible();
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'بعداً' }).click();
    await expect(banner).toHaveCount(0);
  });
});
