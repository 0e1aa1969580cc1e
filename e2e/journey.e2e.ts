/*
 * Walks a new workshop from sign-up to sign-out in one long test, run once by touch and once by
 * keyboard. Each step function starts on the screen where the one before it ended, so their order
 * in the loop at the end is fixed: the ticked parts fill the cart, the cart becomes the order, and
 * the order is what gets paid and later found in the history. Presses and typing go through the
 * Actor, which lets one script serve both runs. The shot function is handed from step to step and
 * carries the running screenshot number.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';
import { type Actor, keyboardActor, touchActor } from './support/journey-actors';

// New workshops are approved one step a second, so the journey waits through the checklist.
test.use({ apiFlags: ['--approval-step-seconds', '1'] });

const SHOTS_DIR = 'e2e/screenshots';
const halfEngine = 'نیم\u200cموتور';
const coupon = 'VM-1404';

/**
 * What differs between the two runs at sign-up; shop name, city and address are the same in both.
 * The names are later put into a regular expression as they are, so they must hold no characters
 * that are special there.
 */
interface Workshop {
  /** Typed in Persian digits, as a Persian keyboard gives them. */
  readonly phone: string;
  readonly firstName: string;
  readonly lastName: string;
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name });
const main = (page: Page) => page.getByRole('main');
const dock = (page: Page) => page.getByRole('region', { name: 'قطعات انتخاب شده' });
/**
 * A string has to match the whole name, so 'پرداخت' does not also find the button that goes on
 * with an amount. A RegExp does its own anchoring.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

/** Takes a step's screenshot (of the app, or of another tab such as the gateway page). */
type Shot = (name: string, of?: Page) => Promise<void>;

/**
 * Numbers the screenshots in the order the steps were taken. A run replaces the
 * last run's shots, so none left from an older, longer journey is taken for a step.
 */
function stepShots(page: Page, prefix: string): Shot {
  // Two digits must follow the prefix at once, so the run with prefix 'journey' removes
  // journey-01-phone.png but leaves journey-keys-01-phone.png to the other run.
  const own = new RegExp(`^${prefix}-\\d{2}-[a-z-]+\\.png$`);
  // Also makes sure the folder exists for readdirSync, which throws on a missing one.
  mkdirSync(SHOTS_DIR, { recursive: true });
  for (const file of readdirSync(SHOTS_DIR, { withFileTypes: true })) {
    if (file.isFile() && own.test(file.name)) rmSync(join(SHOTS_DIR, file.name));
  }
  // Kept by the returned function, so the numbers run on across the step functions as long as they
  // are all given the same one.
  let step = 0;
  return async (name, of = page) => {
    step += 1;
    // The first shot is 01. Names must be lowercase letters and hyphens, or the pattern above
    // would not clear them in the next run.
    await snap(of, `${prefix}-${String(step).padStart(2, '0')}-${name}`);
  };
}

async function signUp(page: Page, actor: Actor, who: Workshop, shot: Shot) {
  await page.goto('/');
  const phone = page.getByLabel('شماره موبایل');
  await expect(phone).toBeVisible();
  await actor.type(phone, who.phone);
  await shot('phone');
  await actor.tap(button(page, 'دریافت کد تأیید'));
  // The local API's development code fills the boxes and submits itself.
  await expect(page).toHaveURL(/\/profile$/);

  const fields: [string, string][] = [
    ['نام', who.firstName],
    ['نام خانوادگی', who.lastName],
    ['نام مغازه / تعمیرگاه', 'تعمیرگاه پیشرانه'],
    ['شهر', 'تهران'],
    ['آدرس دقیق مغازه', 'تهران، خیابان آزادی، کوچه‌ی ۱۲، پلاک ۴'],
  ];
  // Exact matters here: 'نام' is also the beginning of two other labels, and a loose match would
  // find several fields and fail.
  for (const [label, value] of fields)
    await actor.type(page.getByLabel(label, { exact: true }), value);
  await shot('profile');
  await actor.tap(button(page, 'ثبت و ارسال درخواست'));

  await expect(heading(page, 'درخواست شما ثبت شد')).toBeVisible();
  await shot('pending');
  // Nothing is pressed from here to the home screen: the approval and the move to /home must both
  // come by themselves.
  await expect(heading(page, 'عضویت شما تأیید شد')).toBeVisible({ timeout: 15_000 });
  await shot('approved');
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
}

/** Ticks three priced parts of a vehicle, one of them as a half engine, and one more found by engine code. */
async function selectParts(page: Page, actor: Actor, shot: Shot) {
  await expect(button(page, /کالا موجود/).first()).toBeVisible();
  await shot('home');
  await actor.tap(button(page, /^سمند/));
  const vehicle = page.locator('[data-screen="vehicle"]');
  await expect(heading(page, 'سمند')).toBeVisible();
  await actor.tap(vehicle.getByRole('button', { name: /^پیستون و رینگ/ }));

  // A locator is looked up anew at each use. This filter does not depend on the ticks, so
  // nth(index) still means the same card after its checkbox is pressed.
  const priced = vehicle.locator('[data-part-id]').filter({ hasNotText: 'تماس بگیرید' });
  for (const index of [0, 1, 2]) {
    const card = priced.nth(index);
    await actor.tap(card.getByRole('checkbox'));
    await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  }
  const withHalf = priced.filter({ has: page.getByRole('button', { name: halfEngine }) }).first();
  await actor.tap(withHalf.getByRole('button', { name: halfEngine }));
  await expect(withHalf.getByRole('button', { name: halfEngine })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Still three: choosing the half engine changes a part that is already ticked and adds none.
  await expect(dock(page)).toContainText('۳ قلم انتخاب شده');
  await shot('vehicle');

  await actor.tap(button(vehicle, 'جستجو در قطعات سمند'));
  const search = page.locator('[data-screen="search"]');
  await actor.type(search.getByRole('searchbox'), 'EF7');
  await expect(search.getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible();
  // The unticked state is part of this filter, so once the card is ticked the locator no longer
  // points at it. That is why the dock's count, not the card's checkbox, is checked after the
  // press. The filter also keeps the step from unticking one of the three parts chosen before.
  const found = search
    .locator('[data-part-id]')
    .filter({ hasText: 'EF7' })
    .filter({ hasNotText: 'تماس بگیرید' })
    .filter({ has: page.locator('[role="checkbox"][aria-checked="false"]') })
    .first();
  await actor.tap(found.getByRole('checkbox'));
  await expect(dock(page)).toContainText('۴ قلم انتخاب شده');
  await shot('search');
  await actor.tap(button(dock(page), 'افزودن به سبد'));
}

/** Raises a quantity, applies the coupon, looks at a proforma and places the order. */
async function cartToOrder(page: Page, actor: Actor, shot: Shot) {
  await expect(heading(page, 'سبد خرید')).toBeVisible();
  // Three parts from the vehicle and one from the search, each on a line of its own.
  await expect(page.getByRole('article')).toHaveCount(4);
  const firstLine = page.getByRole('article').first();
  // A line starts at a quantity of one, so a single press makes it ۲.
  await actor.tap(firstLine.getByRole('button', { name: /^افزودن / }));
  await expect(firstLine.getByRole('status', { name: /^تعداد / })).toHaveText('۲');
  await actor.type(page.getByRole('textbox', { name: 'کد تخفیف دارید؟' }), coupon);
  await actor.tap(button(page, 'اعمال'));
  // The coupon in force shows its digits in Persian.
  await expect(page.getByText('VM-۱۴۰۴', { exact: true })).toBeVisible();
  await shot('cart');

  await actor.tap(button(page, 'دریافت پیش\u200cفاکتور'));
  await expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toBeVisible({
    timeout: 20_000,
  });
  await shot('proforma');
  await actor.back(page);

  await actor.tap(button(page, 'ادامه و انتخاب آدرس'));
  await expect(heading(page, 'تحویل و پرداخت')).toBeVisible();
  // Nothing has been typed into this field, so the address must come filled in.
  await expect(page.getByRole('textbox', { name: 'آدرس تحویل', exact: true })).not.toHaveValue('');
  await shot('checkout');
  await actor.tap(button(page, 'ثبت سفارش'));
  await expect(page.getByRole('heading', { name: 'سفارش شما ثبت شد' })).toBeVisible();
  await shot('order-placed');
}

/** Pays on the gateway page, which opens in a tab of its own, and sees the paid state. */
async function pay(page: Page, context: BrowserContext, actor: Actor, shot: Shot) {
  await actor.tap(button(page, 'پرداخت'));
  await actor.tap(button(page, /^پرداخت .+ تومان$/));
  await expect(page.getByRole('heading', { name: 'مبلغ قابل پرداخت' })).toBeVisible();
  await shot('payment');
  // Left without await on purpose: the tab opens during the press, so the wait has to be running
  // before it.
  const opened = context.waitForEvent('page');
  // Narrowed to the main region so that a button of the same name elsewhere on the page is not
  // matched.
  await actor.tap(button(main(page), 'پرداخت'));
  const gateway = await opened;
  await gateway.waitForLoadState();
  await shot('gateway', gateway);
  await actor.tap(button(gateway, 'پرداخت'));
  await expect(gateway.getByRole('heading', { name: 'پرداخت انجام شد' })).toBeVisible();
  await gateway.close();
  await page.bringToFront();
  // The app's own tab is not touched after the payment; it must find out by itself that the order
  // is paid.
  await expect(page.getByRole('heading', { name: 'پرداخت انجام شد' })).toBeVisible({
    timeout: 10_000,
  });
  await shot('paid');
  await actor.tap(button(main(page), 'بازگشت'));
}

/** From the home header to the account screen and every page it opens, then sign-out. */
async function aroundTheAccount(page: Page, actor: Actor, who: Workshop, shot: Shot) {
  await actor.tap(button(page, new RegExp(`^${who.firstName} ${who.lastName}`)));
  await expect(heading(page, 'حساب کاربری')).toBeVisible();
  await expect(heading(page, 'حساب کاربری')).toBeFocused();
  await shot('account');

  await actor.tap(button(page, /^تاریخچه خرید /));
  await expect(heading(page, 'تاریخچه خرید')).toBeVisible();
  const order = main(page).getByRole('button', { name: /^VK-/ });
  // The workshop is new, so its history holds just the order placed in this run.
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('تأیید شده');
  await shot('order-history');
  await actor.tap(order);
  await expect(main(page).getByText('آدرس تحویل')).toBeVisible();
  await shot('order-detail');
  // Two steps back: from the order to the history, then from the history to the account screen.
  // The invoice further down needs two for the same reason.
  await actor.back(page);
  await actor.back(page);

  await actor.tap(button(page, /^فاکتور خرید /));
  await expect(heading(page, 'فاکتور خرید')).toBeVisible();
  await actor.tap(main(page).getByRole('button').filter({ hasText: 'فاکتور فروش' }));
  await expect(page.getByRole('list', { name: 'صفحه\u200cهای فاکتور' })).toBeVisible({
    timeout: 20_000,
  });
  await shot('sales-invoice');
  await actor.back(page);
  await actor.back(page);

  await actor.tap(button(page, /^امتیاز و ستاره\u200cها /));
  await expect(page.getByText('تاریخچه امتیاز')).toBeVisible();
  await shot('stars');
  await actor.back(page);
  await actor.tap(button(page, /^پشتیبانی /));
  await expect(main(page).getByText('ساعت کاری')).toBeVisible();
  await shot('support');
  await actor.back(page);

  // Coming back must return the focus to the button that opened the page, so a keyboard user does
  // not lose their place.
  await expect(button(page, /^پشتیبانی /)).toBeFocused();
  await actor.tap(button(page, 'خروج از حساب'));
  await expect(page).toHaveURL(/\/phone$/);
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await shot('signed-out');
}

/** Nothing of the app is left above or below the phone screen in history. */
async function expectNothingAboveThePhoneScreen(page: Page) {
  // history.state is null on an entry without one, and Reflect.get throws on null, hence the empty
  // object. The depth is then undefined and fails the check for 0.
  const depth = await page.evaluate(() => Reflect.get(window.history.state ?? {}, 'velkorDepth'));
  expect(depth).toBe(0);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(home|otp|profile|pending)/);
  // Going back may lead to an earlier entry of the phone screen or to the blank page the tab began
  // on; either will do.
  expect(page.url() === 'about:blank' || page.url().endsWith('/phone')).toBe(true);
}

/**
 * Each run has a phone number of its own, so the second still signs up as a new workshop if both
 * meet the same local API.
 */
const runs: [Actor, Workshop, string][] = [
  [touchActor, { phone: '۰۹۱۵۳۲۱۴۸۷۶', firstName: 'نادر', lastName: 'کاظمی' }, 'journey'],
  [keyboardActor, { phone: '۰۹۱۵۳۲۱۴۸۷۷', firstName: 'سارا', lastName: 'نوری' }, 'journey-keys'],
];

for (const [actor, who, prefix] of runs) {
  test(`a new workshop's whole journey, by ${actor.name}`, async ({ page, context }) => {
    test.setTimeout(180_000);
    const shot = stepShots(page, prefix);
    await signUp(page, actor, who, shot);
    await selectParts(page, actor, shot);
    await cartToOrder(page, actor, shot);
    await pay(page, context, actor, shot);
    await aroundTheAccount(page, actor, who, shot);
    await expectNothingAboveThePhoneScreen(page);
  });
}
