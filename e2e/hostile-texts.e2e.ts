/*
 * Awkward texts are sent through announcements, a refusal reason, profile fields and release
 * notes, and the screens that show them are checked. They get in through the test API's controls,
 * the profile form or a replaced version answer. Controls and routes are set before the page asks
 * for the data, so that its first answer already holds the text. `expectPlainText` then looks for
 * the exact characters and for elements made from the markup, and a snapshot in both schemes
 * checks the layout.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';

// Texts a careless or hostile server could send. Each must show as the characters it
// holds: no element made from its markup, no handler run (the suite fails on any CSP
// violation), and nothing pushed out of a 360 px screen (snapBothSchemes checks that).
const markup =
  '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script><b>پررنگ</b>';
/**
 * U+202E forces right-to-left order and U+202C ends it. The second override is never closed, so it
 * can also turn round text that follows it in the same paragraph.
 */
const bidi = 'پیستون \u202eدنوشیمن\u202c و \u202e123-ABC';
/**
 * These characters join or separate their neighbours without being visible. Dropping one would
 * make the exact comparison in `expectPlainText` fail.
 */
const joiners = 'می\u200cشود 👨\u200d🔧 🇮🇷 ❤️ تعمیرکار';
/**
 * 240 letters without a space give the browser no ordinary place to wrap, so the layout has to
 * break inside the word.
 */
const longLatin = 'W'.repeat(240);
const longPersian = 'ک'.repeat(240);
const corpus = [markup, bidi, joiners, longLatin, longPersian].join(' ');

/** Whether the page holds `text` as text, and no element was made from the corpus's markup. */
async function expectPlainText(page: Page, text: string): Promise<void> {
  // Polled, as the text may arrive after the screen is up. `textContent` gives the characters as
  // stored, whatever order they are drawn in.
  await expect
    .poll(() => page.evaluate((wanted) => document.body.textContent?.includes(wanted), text))
    .toBe(true);
  // Looked up only after the text is present, when elements made from it would already exist. The
  // bold ones are matched by their text, so a `b` of the app's own does not count.
  const injected = await page.evaluate(() => ({
    images: document.querySelectorAll('img[src="x"]').length,
    bold: [...document.querySelectorAll('#root b')].filter((b) => b.textContent === 'پررنگ').length,
    scripts: [...document.querySelectorAll('#root script')].length,
    ran: Reflect.get(window, '__hostile') ?? null,
  }));
  // `ran` would be 1 if the image's error handler had run and 2 if the script had; null means that
  // neither set the value.
  expect(injected).toEqual({ images: 0, bold: 0, scripts: 0, ran: null });
}

/**
 * `extra` is spread last, so each test adds the flag that selects its screen, the banner or the
 * blocking one, and could replace a default.
 */
function versionAnswer(extra: Record<string, unknown>) {
  return {
    contentType: 'application/json',
    body: JSON.stringify({
      data: {
        latestVersion: `9.0 ${markup}`,
        latestBuild: 900,
        downloadUrl: 'https://velkor.example/app.apk',
        releaseNotes: corpus,
        ...extra,
      },
    }),
  };
}

test.describe('hostile server texts show as plain text', () => {
  test('in an announcement title and body', async ({ page, api }) => {
    await api.control('announcements', [
      {
        id: 'hostile',
        title: `${markup} ${bidi} ${joiners}`,
        body: corpus,
        level: 'warning',
        updatedAt: 'v1',
      },
    ]);
    await signIn(page, '09120000002', /\/pending$/);
    const banner = page.getByRole('region', { name: 'اطلاعیه\u200cها' });
    // The button is found by a word from inside the title's markup, and tapped before the body's
    // text is looked for.
    await banner.getByRole('button', { name: /پررنگ/ }).first().click();
    await expectPlainText(page, markup);
    await expectPlainText(page, corpus);
    await snapBothSchemes(page, 'hostile-announcement');
  });

  test('in a refusal reason', async ({ page, api }) => {
    await api.control('status', { phone: '09120000003', status: 'rejected', reason: corpus });
    await signIn(page, '09120000003', /\/refused$/);
    await expect(page.getByRole('heading', { name: 'درخواست شما تأیید نشد' })).toBeVisible();
    await expectPlainText(page, corpus);
    await snapBothSchemes(page, 'hostile-reason');
  });

  test('in names sent with a profile, at home and on the account screen', async ({ page, api }) => {
    const phone = '09127770311';
    // The server refuses bidi controls in a profile; markup, joiners and length it keeps.
    const firstName = '<img src=x onerror="window.__hostile=1">';
    const lastName = '👨\u200d🔧 می\u200cدانم';
    const shopName = `<script>window.__hostile=2</script>${'W'.repeat(80)}`;
    await signIn(page, phone, /\/profile$/);
    for (const [label, text] of [
      ['نام', firstName],
      ['نام خانوادگی', lastName],
      ['نام مغازه / تعمیرگاه', shopName],
      ['آدرس دقیق مغازه', 'تهران، خیابان آزادی، پلاک ۱۲'],
    ] as const) {
      // An exact match is needed because the first label, «نام», is also the beginning of the two
      // labels after it.
      await page.getByLabel(label, { exact: true }).fill(text);
    }
    await page.getByRole('button', { name: 'ثبت و ارسال درخواست' }).click();
    await expect(page).toHaveURL(/\/pending$/);
    await api.control('status', { phone, status: 'approved' });
    // Nothing is tapped after the approval: the open page has to notice the new status by itself,
    // hence the longer timeout.
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expectPlainText(page, `${firstName} ${lastName}`);
    await snapBothSchemes(page, 'hostile-name-home');

    // A string name matches as a part of the accessible name, so the first name is enough to find
    // a button that shows more than that.
    await page.getByRole('button', { name: firstName }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeVisible();
    await expectPlainText(page, shopName);
    await snapBothSchemes(page, 'hostile-name-account');
  });

  test('in release notes on the update banner', async ({ page }) => {
    // The trailing `*` lets the pattern match the request with a query string as well.
    await page.route('**/api/v1/app/version*', (route) =>
      route.fulfill(versionAnswer({ updateAvailable: true })),
    );
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'به\u200cروزرسانی' })).toBeVisible();
    await expectPlainText(page, corpus);
    await expectPlainText(page, markup);
    await snapBothSchemes(page, 'hostile-update-banner');
  });

  test('in release notes on the blocking update screen', async ({ page }) => {
    // The same answer with the other flag: the notes must stay plain text on the screen that
    // blocks the app too.
    await page.route('**/api/v1/app/version*', (route) =>
      route.fulfill(versionAnswer({ updateRequired: true })),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'به\u200cروزرسانی لازم است' })).toBeVisible();
    await expectPlainText(page, corpus);
    await snapBothSchemes(page, 'hostile-update-required');
  });
});
