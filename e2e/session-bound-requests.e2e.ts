import type { Page, Request } from '@playwright/test';
import { openFirstGroup, phoneField, requestCode, signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { holdRequests } from './support/held-requests';
import type { LocalApi } from './support/local-api';

const first = { phone: '09120000001', name: 'رضا محمدی' };
const next = '09127770421';
const pushAddress = '**/api/v1/me/cart/items';

const cartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید/ });
const cartHeading = (page: Page) => page.getByRole('heading', { name: 'سبد خرید', level: 1 });

const isPush = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/v1/me/cart/items');

/** The next workshop exists and is approved, so it signs in to a home and a server cart. */
async function approveNext(api: LocalApi): Promise<void> {
  await api.control('status', { phone: next, status: 'approved' });
}

/** Ticks the first part of پژو ۴۰۵ and taps «افزودن به سبد»; the push is held in the browser. */
async function startHeldPush(page: Page): Promise<{ release: () => void; sent: Request }> {
  const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
  await vehicle.getByRole('checkbox').first().click();
  const release = await holdRequests(page, pushAddress);
  const sent = page.waitForRequest(isPush);
  await page
    .getByRole('region', { name: 'قطعات انتخاب شده' })
    .getByRole('button', { name: 'افزودن به سبد' })
    .click();
  return { release, sent: await sent };
}

/**
 * The first workshop signs in and taps «افزودن به سبد» with the push held; the next
 * workshop is approved. `pushes` collects the token of every push the page sends.
 */
async function firstWorkshopHoldsAPush(
  page: Page,
  api: LocalApi,
): Promise<{ pushes: string[]; release: () => void; sent: Request }> {
  await approveNext(api);
  await signIn(page, first.phone, /\/home$/);
  const pushes: string[] = [];
  page.on('request', (request) => {
    if (isPush(request)) pushes.push(request.headers().authorization ?? '');
  });
  return { pushes, ...(await startHeldPush(page)) };
}

async function signOutFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${first.name}`) }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(phoneField(page)).toBeVisible();
}

async function signInNext(page: Page): Promise<void> {
  await requestCode(page, next);
  await expect(page).toHaveURL(/\/home$/);
  await expect(cartButton(page)).toBeVisible();
}

async function expectEmptyCart(page: Page): Promise<void> {
  await cartButton(page).click();
  await expect(cartHeading(page)).toBeVisible();
  await expect(page.getByText('سبد خالی است.', { exact: false })).toBeVisible();
}

test.describe('a request of a workshop that signed out', () => {
  test('in the same tab is never sent again for the next workshop, and its answer changes nothing', async ({
    page,
    api,
  }) => {
    const { pushes, release, sent } = await firstWorkshopHoldsAPush(page, api);

    await page.goBack();
    await signOutFromHome(page);
    await signInNext(page);
    release();
    const answer = await sent.response();
    expect(answer?.status()).toBe(401);

    await expectEmptyCart(page);
    expect(pushes).toHaveLength(1);
    expect((await api.calls())['POST /me/cart/items']).toBe(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('in another tab is never sent with the token of the workshop that signed in there', async ({
    page,
    context,
    api,
  }) => {
    const { pushes, release, sent } = await firstWorkshopHoldsAPush(page, api);

    const other = await context.newPage();
    await other.goto('/');
    await expect(other).toHaveURL(/\/home$/);
    await signOutFromHome(other);
    await signInNext(other);
    await page.evaluate(() => Reflect.set(window, '__beforeStartOver', true));
    release();
    expect((await sent.response())?.status()).toBe(401);

    // The first tab's session is over: it starts over with the session the device holds
    // now, whose cart got nothing of the first workshop's.
    await page.waitForFunction(() => !Reflect.has(window, '__beforeStartOver'));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: new RegExp(`^${first.name}`) })).toHaveCount(0);
    await expectEmptyCart(page);
    expect(pushes).toHaveLength(1);
    expect((await api.calls())['POST /me/cart/items']).toBe(1);

    // Nothing ended the session that the other tab holds.
    await other.reload();
    await expect(other).toHaveURL(/\/home$/);
    await expectEmptyCart(other);
  });
});

test('a reload right after the sign-out tap finds no session, also on slow storage', async ({
  page,
}) => {
  await signIn(page, first.phone, /\/home$/);
  await page.getByRole('button', { name: new RegExp(`^${first.name}`) }).click();
  const signOut = page.getByRole('button', { name: 'خروج از حساب' });
  await expect(signOut).toBeVisible();
  // A phone whose keystore is slow: no read of a stored token answers before the
  // reload, which ends the page (and this stand-in with it).
  await page.evaluate(() => {
    SubtleCrypto.prototype.decrypt = () => new Promise<ArrayBuffer>(() => undefined);
  });
  await signOut.click();
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
  await expect(page).not.toHaveURL(/\/home$/);
});
