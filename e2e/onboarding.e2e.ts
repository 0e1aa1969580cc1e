/*
 * Takes workshops through the screens between sign-in and the home page: the profile form, the
 * wait for approval, and the refused or blocked screen. Each test signs in with a phone number
 * whose state on the local API decides the route it lands on, and signIn is given that route to
 * wait for. From there api.control changes the server's side (a fault, a status, the
 * announcements) and the page has to follow. A fault is set before the step that calls its
 * endpoint, or it would come too late.
 */
import type { Page } from '@playwright/test';
import { captureOpenedLinks, signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';

// New workshops are approved one step a second, so a test sees the whole checklist.
test.use({ apiFlags: ['--approval-step-seconds', '1'] });

const submitButton = (page: Page) => page.getByRole('button', { name: 'ثبت و ارسال درخواست' });

/**
 * Labels are matched exactly because the first name's label is also the beginning of the surname's
 * and the shop name's; a loose match would find several fields and Playwright would refuse to
 * fill. Fields left out of values keep what they hold.
 */
async function fillProfile(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

test.describe('profile', () => {
  test('shows its messages, then a valid profile waits for approval and enters the app', async ({
    page,
  }) => {
    await signIn(page, '09127770001', /\/profile$/);
    await submitButton(page).click();
    for (const message of [
      'نام را وارد کنید',
      'نام خانوادگی را وارد کنید',
      'نام مغازه را وارد کنید',
      'آدرس را وارد کنید',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    // Only the surname is acceptable here. The first name is one letter between two spaces, three
    // characters in all, and counts as too short, while the three-letter name filled in later
    // passes: the surrounding spaces are not counted.
    await fillProfile(page, {
      نام: ' ر ',
      'نام خانوادگی': 'محمدی',
      'نام مغازه / تعمیرگاه': 'ت',
      'آدرس دقیق مغازه': 'خیابان ۱۲',
    });
    await submitButton(page).click();
    await expect(page.getByText('نام خیلی کوتاه است', { exact: true })).toBeVisible();
    await expect(page.getByText('نام مغازه خیلی کوتاه است', { exact: true })).toBeVisible();
    await expect(page.getByText('آدرس را کامل\u200cتر بنویسید', { exact: true })).toBeVisible();
    // The corrected field loses its message while the other three still show theirs.
    await expect(page.getByText('نام خانوادگی را وارد کنید')).toHaveCount(0);
    await snapBothSchemes(page, 'profile-errors');

    // The referral code takes only Latin letters, digits, hyphens and Persian digits.
    const referral = page.getByLabel('کد معرف (اختیاری)');
    // Typed key by key, so the field filters as it would for a user. The first 7 characters stay,
    // the two Persian letters and the underscore are dropped without using up room, and 7 of the
    // 10 Latin letters fit, which makes 14; HIJ is cut off.
    await referral.pressSequentially('MR-۱۰۴۲کد_ABCDEFGHIJ');
    await expect(referral).toHaveValue('MR-۱۰۴۲ABCDEFG');

    // The surname is not filled again and keeps its earlier value. The city is only spaces and the
    // form still goes through, so a blank city does not hold it back.
    await fillProfile(page, {
      نام: 'رضا',
      'نام مغازه / تعمیرگاه': 'تعمیرگاه محمدی',
      شهر: '   ',
      'آدرس دقیق مغازه': 'تهران، خیابان آزادی، پلاک ۱۲',
    });
    await submitButton(page).click();

    await expect(page).toHaveURL(/\/pending$/);
    await expect(page.getByRole('heading', { name: 'درخواست شما ثبت شد' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'دریافت اطلاعات' })).toHaveAttribute(
      'data-state',
      'done',
    );
    await expect(page.getByRole('heading', { name: 'عضویت شما تأیید شد' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText(/^VK-[۰-۹]{4}$/)).toBeVisible();
    await snapBothSchemes(page, 'approved');
    // The approved screen moves on to home without a click, so its checks and snapshots have to
    // come before this wait.
    await expect(page).toHaveURL(/\/home$/, { timeout: 6_000 });
  });

  test('a server refusal of the profile shows its message and keeps the typed values', async ({
    page,
    api,
  }) => {
    await signIn(page, '09127770002', /\/profile$/);
    await api.control('fault', { endpoint: 'POST /me/profile', kind: 'fail', status: 500 });
    await fillProfile(page, {
      نام: 'رضا',
      'نام خانوادگی': 'محمدی',
      'نام مغازه / تعمیرگاه': 'تعمیرگاه محمدی',
      'آدرس دقیق مغازه': 'تهران، خیابان آزادی، پلاک ۱۲',
    });
    await submitButton(page).click();
    await expect(page.getByText('خطا در ارتباط با سرور.')).toBeVisible();
    await expect(page.getByLabel('نام', { exact: true })).toHaveValue('رضا');
    // The form can be sent again at once, with nothing to retype.
    await expect(submitButton(page)).toBeEnabled();
  });
});

test.describe('pending', () => {
  test('the seeded pending workshop waits with its checklist and announcements', async ({
    page,
  }) => {
    await signIn(page, '09120000002', /\/pending$/);
    await expect(page.getByRole('listitem')).toHaveCount(4);
    const active = page.locator('[data-state="active"]');
    await expect(active).toHaveCount(1);
    await expect(page.getByText('تغییر ساعت کاری و ارسال در تعطیلات نوروز')).toBeVisible();
    await expect(page.getByText('ارسال رایگان سفارش\u200cهای بالای ۵ میلیون تومان')).toBeVisible();
    await snapBothSchemes(page, 'pending');
  });

  test('a dismissed announcement stays dismissed after a reload and returns when edited', async ({
    page,
    api,
  }) => {
    const title = 'ارسال رایگان سفارش\u200cهای بالای ۵ میلیون تومان';
    await signIn(page, '09120000002', /\/pending$/);
    // The text filter also matches every ancestor of the card. Ancestors come first in document
    // order, so last() lands on an inner element.
    const card = page.locator('article, section, div').filter({ hasText: title }).last();
    await expect(card).toBeVisible();
    // Presses the first announcement's button; the next check holds only if that announcement is
    // the one with this title.
    await page.getByRole('button', { name: 'خواندم' }).first().click();
    await expect(page.getByText(title)).toHaveCount(0);

    await page.reload();
    // Waits for the other announcement first: on a page still loading, the count of zero below
    // would pass without proving anything.
    await expect(page.getByText('تغییر ساعت کاری و ارسال در تعطیلات نوروز')).toBeVisible();
    await expect(page.getByText(title)).toHaveCount(0);

    // The id and title stay the same while the body and updatedAt are new, so a dismissal covers
    // one version of an announcement and not its id for good.
    await api.control('announcements', [
      {
        id: 'ann-free-delivery',
        title,
        body: 'متن تازه\u200cی اعلان',
        level: 'info',
        updatedAt: '2025-04-01T08:00:00.000Z',
      },
    ]);
    await page.reload();
    await expect(page.getByText(title)).toBeVisible();
  });

  test('the seller refuses during the wait and the refused screen follows', async ({
    page,
    api,
  }) => {
    await signIn(page, '09120000002', /\/pending$/);
    // The status changes while the page stays open. Nothing reloads it, so the waiting screen has
    // to find out by itself within the timeout below.
    await api.control('status', {
      phone: '09120000002',
      status: 'rejected',
      reason: 'مدارک مغازه ناخواناست.',
    });
    await expect(page).toHaveURL(/\/refused$/, { timeout: 7_000 });
    await expect(page.getByText('مدارک مغازه ناخواناست.')).toBeVisible();
  });
});

test.describe('refused', () => {
  test('a rejected workshop sees the reason, calls the seller and can send its profile again', async ({
    page,
  }) => {
    await signIn(page, '09120000003', /\/refused$/);
    await expect(page.getByRole('heading', { name: 'درخواست شما تأیید نشد' })).toBeVisible();
    await expect(page.getByText('نشانی مغازه با مدارک ارسالی همخوانی ندارد.')).toBeVisible();
    await snapBothSchemes(page, 'refused');

    // Capturing starts before the click that opens the link. The list is compared whole, so
    // exactly one link may have been opened.
    const opened = await captureOpenedLinks(page);
    await page.getByRole('button', { name: /^تماس با ولکور موتور/ }).click();
    expect(await opened()).toEqual(['tel:+982166712345']);

    await page.getByRole('button', { name: 'اصلاح و ارسال مجدد اطلاعات' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The form opens blank; the refused profile is not filled in again.
    await expect(page.getByLabel('نام', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('آدرس دقیق مغازه')).toHaveValue('');
  });

  test('a blocked workshop sees the reason and no retry', async ({ page }) => {
    await signIn(page, '09120000004', /\/refused$/);
    await expect(page.getByRole('heading', { name: 'دسترسی شما محدود شده است' })).toBeVisible();
    await expect(page.getByText('برای پیگیری با پشتیبانی تماس بگیرید.')).toBeVisible();
    // This is what sets a blocked workshop apart from a rejected one, which is offered this
    // button.
    await expect(page.getByRole('button', { name: 'اصلاح و ارسال مجدد اطلاعات' })).toHaveCount(0);
    await snapBothSchemes(page, 'blocked');

    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(page).toHaveURL(/\/phone$/);
  });

  test('the call button works with the built-in number when the shop info fails', async ({
    page,
    api,
  }) => {
    // Set before sign-in, so that the app's first request for the shop info already fails. The
    // number expected below differs from the one in the rejected workshop's test, which shows that
    // it did not come from the server.
    await api.control('fault', { endpoint: 'GET /app/shop', kind: 'fail', status: 503 });
    await signIn(page, '09120000003', /\/refused$/);
    const opened = await captureOpenedLinks(page);
    await page.getByRole('button', { name: /^تماس با ولکور موتور/ }).click();
    expect(await opened()).toEqual(['tel:+989124382716']);
  });
});
