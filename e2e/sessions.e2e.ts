/*
 * Runs the app in a browser against a local API that is told to fail, stall, drop or garble its
 * answers, and checks which screen the user ends on and whether the stored session outlives a
 * reload. Tests sign in first, then set a fault through `api.control`, then do the action that
 * meets it; a fault set too early could be used up by the sign-in itself. Call counts from
 * `api.calls()` show how often the app really asked. The groups run from session start through
 * token renewal, malformed answers and the profile to sign-out.
 */
import type { Page } from '@playwright/test';
import { liveCode, phoneField, requestCode, signIn } from './support/app-flows';
import { expect, snapBothSchemes, test } from './support/fixtures';
import type { LocalApi } from './support/local-api';

const approved = '09120000001';
const heldPending = '09120000002';
/**
 * The start of a session reports this text even when the server did answer, with a 500 or a portal
 * page for instance; the sign-in and profile requests report a garbled answer with `unreadable`
 * instead.
 */
const cannotReach = 'اتصال به سرور برقرار نشد.';
const unreadable = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';
const retryButton = (page: Page) => page.getByRole('button', { name: 'تلاش مجدد' });
const pendingTitle = (page: Page) => page.getByRole('heading', { name: 'درخواست شما ثبت شد' });

/**
 * Only `endpoint` is typed, because the tests below read it to decide on expiring the token. The
 * other fields go to the API unchecked by the compiler.
 */
type Fault = Record<string, unknown> & { endpoint: string };

/** Faults that leave the server unable to answer usefully; none of them refuses the session. */
const startFaults: readonly [string, readonly Fault[]][] = [
  ['"/me" failing with 500', [{ endpoint: 'GET /me', kind: 'fail', status: 500 }]],
  ['"/me" dropping the connection', [{ endpoint: 'GET /me', kind: 'drop', times: 10 }]],
  ['"/me" answering a number as data', [{ endpoint: 'GET /me', kind: 'malformed' }]],
  ['"/me" answering a portal page', [{ endpoint: 'GET /me', kind: 'malformed', body: 'html' }]],
  [
    'the renewal of an expired token failing with 503',
    [{ endpoint: 'POST /auth/refresh', kind: 'fail', status: 503 }],
  ],
  [
    'the renewal of an expired token answering a portal page',
    [{ endpoint: 'POST /auth/refresh', kind: 'malformed', body: 'html' }],
  ],
  [
    'the renewal of an expired token answering something other than JSON',
    [{ endpoint: 'POST /auth/refresh', kind: 'malformed', body: 'text' }],
  ],
  [
    'the renewal of an expired token answering a rate limit',
    [{ endpoint: 'POST /auth/refresh', kind: 'fail', status: 429 }],
  ],
];

/**
 * One fault at a time, so they are registered in list order and are all in place when the caller
 * reloads.
 */
async function queue(api: LocalApi, faults: readonly Fault[]): Promise<void> {
  for (const fault of faults) await api.control('fault', fault);
}

/**
 * Taps the retry until the pending screen shows: Chromium repeats a call whose
 * connection closed without an answer a varying number of times, so a queued
 * drop may outlast the first retry.
 */
async function retryUntilPending(page: Page): Promise<void> {
  // If the load and each tap used up two of ten queued drops, four taps would still fail and the
  // fifth would land. Eight attempts leave room for that spread.
  for (let attempt = 0; attempt < 8; attempt += 1) {
    await retryButton(page).click();
    // `waitFor` rejects on a timeout; turning that into `false` lets the loop tap again instead of
    // failing the test.
    const landed = await pendingTitle(page)
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (landed) return;
    // A tap that did not land must bring the message back. Any other screen, such as the phone
    // screen, fails here.
    await expect(page.getByText(cannotReach)).toBeVisible();
  }
  // Without this check, running out of attempts would end the helper quietly and the caller would
  // carry on as if the retry had worked.
  await expect(pendingTitle(page)).toBeVisible();
}

// A workshop still waiting for approval: unlike an approved one, it cannot enter
// with the last visit's copy of itself, so the splash has to wait for the server.
test.describe('a stored session at start', () => {
  for (const [name, faults] of startFaults) {
    test(`survives ${name}: the splash offers a retry that lands on the right screen`, async ({
      page,
      api,
    }) => {
      await signIn(page, heldPending, /\/pending$/);
      // A renewal happens when the access token has expired. With a live token the reload would
      // never meet a fault queued on the refresh endpoint, and the test would prove nothing.
      if (faults.some((fault) => fault.endpoint === 'POST /auth/refresh')) {
        await api.control('expire-access', { phone: heldPending });
      }
      await queue(api, faults);
      await page.reload();
      await expect(page.getByText(cannotReach)).toBeVisible();
      // The phone screen here would mean the failure had been taken for a refused session.
      await expect(phoneField(page)).toHaveCount(0);
      await retryUntilPending(page);
      // A second reload shows that the session is still in the device's storage, not just in the
      // memory of the page that recovered.
      await page.reload();
      await expect(pendingTitle(page)).toBeVisible();
    });
  }

  test('retries by itself when the browser comes back online', async ({ page, context }) => {
    await signIn(page, heldPending, /\/pending$/);
    await page.route('**/api/v1/me', (route) => route.abort('internetdisconnected'));
    // The pattern above ends at `/me`, so it does not match `/me/status`; each address needs a
    // route of its own.
    await page.route('**/api/v1/me/status', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText(cannotReach)).toBeVisible();
    await snapBothSchemes(page, 'session-check-failed');
    await page.unroute('**/api/v1/me');
    await page.unroute('**/api/v1/me/status');
    // The browser fires its `online` event on a change, so it has to go offline first. The routes
    // are lifted before that, and nothing is tapped: the event alone must start the retry.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(pendingTitle(page)).toBeVisible();
  });
});

test.describe('an approved workshop at start', () => {
  test('with the server unreachable enters the home with the last visit’s user and catalog, not the phone screen', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    const vehicleRows = page.getByRole('button', { name: /کالا موجود/ });
    await expect(vehicleRows.first()).toBeVisible();
    // `count()` does not wait, hence the visible row awaited first. The number is taken before the
    // API is cut off, to compare with what the reload shows.
    const storedRows = await vehicleRows.count();
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('رضا محمدی')).toBeVisible();
    await expect(vehicleRows).toHaveCount(storedRows);
    await expect(phoneField(page)).toHaveCount(0);
    // `first()` because a strict locator fails when several retry buttons match.
    await expect(page.getByRole('button', { name: 'تلاش مجدد' }).first()).toBeVisible();
  });
});

test.describe('renewals', () => {
  test('two tabs whose token expires again and again renew once per expiry, and nobody is signed out', async ({
    page,
    context,
    api,
  }) => {
    // Each round waits for four more status calls; two tabs polling every 3 seconds need about 6
    // seconds for that, so four rounds take some 24 seconds before any delay.
    test.setTimeout(60_000);
    await signIn(page, heldPending, /\/pending$/);
    const second = await context.newPage();
    // Pages of one context share storage, so this tab finds the session without signing in.
    await second.goto('/');
    await expect(second).toHaveURL(/\/pending$/);
    // An endpoint with no entry in the record counts as zero calls.
    const count = async (call: string) => (await api.calls())[call] ?? 0;
    const before = await count('POST /auth/refresh');
    const expiries = 4;
    for (let expiry = 1; expiry <= expiries; expiry += 1) {
      await api.control('expire-access', { phone: heldPending });
      // Both tabs poll the approval every 3 seconds, each with its own memory copy of the
      // token: the first to meet the expiry renews, and the other takes the new token.
      await expect
        .poll(() => count('POST /auth/refresh'), { timeout: 10_000 })
        .toBe(before + expiry);
      // Four more status calls give both tabs time to meet this expiry before the next one is set.
      const polls = await count('GET /me/status');
      await expect
        .poll(() => count('GET /me/status'), { timeout: 10_000 })
        .toBeGreaterThanOrEqual(polls + 4);
    }
    // The poll above passes as soon as the number matches, so a late extra renewal could slip by.
    // From a start of 1, four expiries must end at exactly 5; a tab renewing on its own makes it
    // 6.
    expect(await count('POST /auth/refresh')).toBe(before + expiries);
    await expect(page).toHaveURL(/\/pending$/);
    await expect(second).toHaveURL(/\/pending$/);
  });

  test('a renewal whose answer was lost does not end the session at the next renewal', async ({
    page,
    api,
  }) => {
    await signIn(page, heldPending, /\/pending$/);
    await api.control('expire-access', { phone: heldPending });
    // The server rotates the pair, but the answer never reaches the app.
    await api.control('fault', { endpoint: 'POST /auth/refresh', kind: 'lose', times: 6 });
    await page.reload();
    // Chromium may repeat the lost renewal by itself; either way every later renewal
    // still carries the old refresh token, which the server must honour.
    await expect(page.getByText(cannotReach).or(pendingTitle(page))).toBeVisible();
    // `isVisible()` answers at once without waiting, so the line above must first settle on one of
    // the two screens.
    if (await retryButton(page).isVisible()) await retryUntilPending(page);
    await expect(pendingTitle(page)).toBeVisible();
    expect((await api.calls())['POST /auth/refresh']).toBeGreaterThanOrEqual(2);
  });
});

test.describe('a malformed answer on a sign-in request', () => {
  for (const body of ['number', 'html'] as const) {
    test(`shows the Persian message on the phone screen (${body})`, async ({ page, api }) => {
      await page.goto('/');
      await api.control('fault', { endpoint: 'POST /auth/otp/request', kind: 'malformed', body });
      await requestCode(page, '09123450001');
      await expect(page.getByText(unreadable)).toBeVisible();
      await expect(phoneField(page)).toBeVisible();
    });

    test(`empties the code boxes and shows the Persian message (${body})`, async ({
      page,
      api,
    }) => {
      // Switched off before the code is requested, so that the test itself types the code it reads
      // with `liveCode`.
      await api.control('dev-codes', { enabled: false });
      await page.goto('/');
      await requestCode(page, '09123450002');
      const firstBox = page.getByRole('textbox').first();
      // `keyboard.type` sends its keys to whatever has focus, so typing must wait for the first
      // box.
      await expect(firstBox).toBeFocused();
      // Typing the code is what sends it, with no button to tap, so the fault has to be queued
      // before the typing.
      await api.control('fault', { endpoint: 'POST /auth/otp/verify', kind: 'malformed', body });
      await page.keyboard.type(await liveCode(api, '09123450002'));
      await expect(page.getByText(unreadable)).toBeVisible();
      await expect(firstBox).toHaveValue('');
      await expect(firstBox).toBeFocused();
    });

    test(`keeps the profile and shows the Persian message (${body})`, async ({ page, api }) => {
      await signIn(page, '09123450003', /\/profile$/);
      await fillProfile(page);
      await api.control('fault', { endpoint: 'POST /me/profile', kind: 'malformed', body });
      await submitProfile(page);
      await expect(page.getByText(unreadable)).toBeVisible();
      // The form must keep what was typed, so that the user can send it again without filling it
      // in anew.
      await expect(page.getByLabel('نام', { exact: true })).toHaveValue('رضا');
    });
  }
});

async function fillProfile(page: Page): Promise<void> {
  // Labels match by substring unless `exact` is set, and «نام» is also part of the family name and
  // shop name labels.
  await page.getByLabel('نام', { exact: true }).fill('رضا');
  await page.getByLabel('نام خانوادگی', { exact: true }).fill('محمدی');
  await page.getByLabel('نام مغازه / تعمیرگاه', { exact: true }).fill('تعمیرگاه امید');
  await page.getByLabel('آدرس دقیق مغازه', { exact: true }).fill('خیابان آزادی، کوچه دوم، پلاک ۱۲');
}

async function submitProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ثبت و ارسال درخواست' }).click();
}

test.describe('the profile', () => {
  test('a submission whose answer was lost moves on to the wait when sent again', async ({
    page,
    api,
  }) => {
    await signIn(page, '09123450004', /\/profile$/);
    await fillProfile(page);
    // Chromium sends the lost submission again by itself; the server answers "already submitted".
    await api.control('fault', { endpoint: 'POST /me/profile', kind: 'lose' });
    await submitProfile(page);
    await expect(page).toHaveURL(/\/pending$/);
    expect((await api.calls())['POST /me/profile']).toBeGreaterThanOrEqual(2);
    await expect(page.getByText('در حال بررسی توسط کارشناس')).toBeVisible();
  });

  test('the approved view names the shop of a workshop that signed up just now', async ({
    page,
    api,
  }) => {
    await signIn(page, '09123450005', /\/profile$/);
    await fillProfile(page);
    await submitProfile(page);
    await expect(page).toHaveURL(/\/pending$/);
    // The page stays open and is not reloaded: it has to learn of the approval by itself and still
    // know the shop name typed into the form.
    await api.control('status', { phone: '09123450005', status: 'approved' });
    await expect(page.getByText('عضویت شما تأیید شد')).toBeVisible();
    await expect(page.getByText('تعمیرگاه امید')).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('while a poll is in flight lands on the phone screen, and the late answer changes nothing', async ({
    page,
    api,
  }) => {
    await signIn(page, heldPending, /\/pending$/);
    await api.control('fault', {
      endpoint: 'GET /me/status',
      kind: 'delay',
      delayMs: 3000,
      times: 3,
    });
    // The delay is already queued, so the request caught here is held for 3 seconds and the
    // sign-out tap falls while it is open.
    const poll = await page.waitForRequest('**/api/v1/me/status');
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(phoneField(page)).toBeVisible();
    // The late answer has come (or the poll was given up): it changed nothing.
    await (await poll.response())?.finished();
    await expect(page).toHaveURL(/\/phone$/);
    await expect(phoneField(page)).toBeVisible();
  });

  test('is immediate while the server is slow to hear of it', async ({ page, api }) => {
    await signIn(page, heldPending, /\/pending$/);
    await api.control('fault', { endpoint: 'POST /auth/logout', kind: 'delay', delayMs: 15_000 });
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    // Far below the 15-second delay: a sign-out that waited for the server's answer would fail
    // here.
    await expect(phoneField(page)).toBeVisible({ timeout: 1500 });
    // The reload shows that the stored session was removed without waiting for the server.
    await page.reload();
    await expect(phoneField(page)).toBeVisible();
  });
});
