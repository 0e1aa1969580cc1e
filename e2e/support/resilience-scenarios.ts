/*
 * Holds two tables for failure tests: ways a call can go wrong, and screens of the app that make
 * calls. A scenario is a set of callbacks that build on one another: `prepare` stops one action
 * short of the call, `act` makes it, `failure` and `kept` look at the screen, `retry` asks again
 * and `succeeded` looks at the result. Nothing is remembered in module variables; what passes from
 * one callback to the next lives in the page and in the local API. The locators lean on Persian
 * labels and roles, so a change of wording in the app has to be followed here.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  liveCode,
  openAccountItem,
  phoneField,
  requestCode,
  requestCodeButton,
  signIn,
} from './app-flows';
import type { LocalApi } from './local-api';

/**
 * Signing in with this number ends at /home. The `kept` check of the code request spells the
 * number out in a pattern of its own, so the two have to change together.
 */
export const approved = '09120000001';
/** Held pending: its approval never moves by itself. */
const pending = '09120000002';
/**
 * The id goes to the local API when the cart is seeded, while the name is what the cart's buttons
 * and quantity are looked up by, so both must belong to the same product.
 */
const gasket = { productId: 'prt-1115', name: 'واشر سرسیلندر' };
const timingBelt = { productId: 'prt-1229', name: 'تسمه تایم' };

/** One way a call can go wrong, by the local API's fault control or by the browser. */
export interface Fault {
  readonly name: string;
  /** The local API's fault; absent when the browser drops the request itself. */
  readonly server?: Readonly<Record<string, unknown>>;
  /** The message the app's one failure policy gives for it. */
  readonly message: string;
}

/**
 * The two malformed bodies expect the same message, so the text on screen does not tell which of
 * them was in force; the 500 and the dropped request have a message each.
 */
export const faults: readonly Fault[] = [
  {
    name: 'failing (500)',
    server: { kind: 'fail', status: 500 },
    message: 'خطا در ارتباط با سرور.',
  },
  { name: 'unreachable', message: 'اتصال به سرور برقرار نشد.' },
  {
    name: 'malformed JSON',
    server: { kind: 'malformed', body: 'text' },
    message: 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
  },
  {
    name: 'a wrong type',
    server: { kind: 'malformed', body: 'number' },
    message: 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
  },
];

/** A call of the app, the screen that makes it, and what the user does around it. */
export interface Scenario {
  readonly name: string;
  /** The fault control's endpoint ("GET /catalog/vehicles/:slug"). */
  readonly endpoint: string;
  /** The same call as the browser sees it, for dropping it. */
  readonly method: string;
  /**
   * The `$` keeps a pattern from matching a longer path: `/\/me$/` matches `/me` but not
   * `/me/status`. It also rules out a URL that still carries a query string. Changing and removing
   * a cart line share one pattern, so the path identifies a call only together with `method`.
   */
  readonly path: RegExp;
  /** Gets to where the call is one action away; calls made here are not faulted. */
  prepare(page: Page, api: LocalApi): Promise<void>;
  /** The user's action that makes the call. */
  act(page: Page, api: LocalApi): Promise<void>;
  /** Where the failure shows (the fault's message unless the screen has its own). */
  failure(page: Page, fault: Fault): Locator;
  /** What the user typed or ticked, still there after the failure. */
  kept?(page: Page): Promise<void>;
  /** The user's next action after the failure. */
  retry(page: Page, api: LocalApi): Promise<void>;
  /** The screen once the call went through. */
  succeeded(page: Page): Promise<void>;
  /** False for a call in the background, which shows no busy state while it waits. */
  readonly showsBusy?: false;
}

/**
 * `first()` is there because a visibility check on a locator that matches several elements fails.
 * The search stays inside the main region, so the same message shown outside it does not count.
 */
const inMain = (page: Page, fault: Fault) =>
  page.getByRole('main').getByText(fault.message, { exact: false }).first();
const anywhere = (page: Page, fault: Fault) =>
  page.getByText(fault.message, { exact: false }).first();
/**
 * With several retry buttons in the document, the last in document order is taken; clicking a
 * locator that matches more than one would throw.
 */
const retryButton = (page: Page) => page.getByRole('button', { name: 'تلاش مجدد' }).last();
const pendingTitle = (page: Page) => page.getByRole('heading', { name: 'درخواست شما ثبت شد' });
/**
 * Rows are found by the stock wording in their accessible name, so no scenario depends on which
 * vehicle comes first.
 */
const vehicleRows = (page: Page) => page.getByRole('button', { name: /کالا موجود/ });
const vehicleScreen = (page: Page) => page.locator('[data-screen="vehicle"]');
const searchScreen = (page: Page) => page.locator('[data-screen="search"]');
const cartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید/ });
const cartHeading = (page: Page) => page.getByRole('heading', { name: 'سبد خرید', level: 1 });
const loyaltyChip = (page: Page) => page.getByRole('button', { name: /^امتیاز شما/ });
const loyaltySheet = (page: Page) => page.getByRole('dialog', { name: 'امتیاز شما' });
const couponField = (page: Page) => page.getByRole('textbox', { name: 'کد تخفیف دارید؟' });
/**
 * The text under this role is the count in Persian digits, so checks compare it with `۲` and not
 * with `2`.
 */
const quantityOf = (page: Page, name: string) =>
  page.getByRole('status', { name: `تعداد ${name}` });
/**
 * The first digit's box. The whole code is typed starting here, so the scenario leans on the app
 * to spread the digits over the group.
 */
const codeBox = (page: Page) =>
  page.getByRole('group', { name: 'کد تأیید' }).getByRole('textbox', { name: 'رقم ۱' });
/**
 * Keys are the labels the fields are found by, values are what is typed. Filling and the later
 * `kept` check both loop over this object, so a field added here is covered by both.
 */
const profileFields = {
  نام: 'رضا',
  'نام خانوادگی': 'کاظمی',
  'نام مغازه / تعمیرگاه': 'تعمیرگاه کاظمی',
  'آدرس دقیق مغازه': 'تهران، خیابان آزادی، پلاک ۱۲',
} as const;

/**
 * Waiting for a vehicle row, and not just for the URL, means the list has been answered before the
 * caller goes on, so a fault set afterwards does not hit the home's own loading.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page, approved, /\/home$/);
  await expect(vehicleRows(page).first()).toBeVisible();
}

/**
 * The gasket starts at 2, the number that the cart scenarios count from: `۲` after a failure, `۳`
 * after one addition that went through.
 */
async function seedCart(api: LocalApi): Promise<void> {
  await api.control('cart', { phone: approved, items: [{ ...gasket, quantity: 2 }, timingBelt] });
}

/**
 * The cart is seeded before sign-in because the home already reads it as it opens. The last check
 * waits for a quantity, since the heading alone does not show that the lines have arrived.
 */
async function openCart(page: Page, api: LocalApi): Promise<void> {
  await seedCart(api);
  await openHome(page);
  await cartButton(page).click();
  await expect(cartHeading(page)).toBeVisible();
  await expect(quantityOf(page, gasket.name)).toBeVisible();
}

/** Leaves a page and opens it again: the usual way to ask for a list once more. */
async function reopenAccountItem(page: Page, item: string): Promise<void> {
  // Going back must land on the screen that lists the account entries, or the button is not found.
  // The item's text goes into the pattern unescaped, so a label with characters such as `(` or `?`
  // would need escaping first.
  await page.goBack();
  await page.getByRole('button', { name: new RegExp(`^${item} `) }).click();
}

/**
 * In an entry, `endpoint` names the call for the local API, `method` and `path` name it for the
 * browser. They must describe the same call, or a server fault and a dropped request would test
 * different things.
 */
export const scenarios: readonly Scenario[] = [
  {
    name: 'sign-in: code request',
    endpoint: 'POST /auth/otp/request',
    method: 'POST',
    path: /\/auth\/otp\/request$/,
    // Stops with the number typed but not sent, so that the first code request is the one `act`
    // makes.
    async prepare(page) {
      await page.goto('/');
      await phoneField(page).fill(approved);
    },
    act: (page) => requestCodeButton(page).click(),
    failure: anywhere,
    async kept(page) {
      // The optional spaces accept the number grouped or not: both `09120000001` and `0912 000
      // 0001` match.
      await expect(phoneField(page)).toHaveValue(/0912\s?000\s?0001/);
    },
    retry: (page) => requestCodeButton(page).click(),
    // No step here types a code, so reaching home relies on sign-in finishing by itself after the
    // request. The next scenario turns `dev-codes` off to stop at the code boxes instead.
    succeeded: (page) => expect(page).toHaveURL(/\/home$/),
  },
  {
    name: 'sign-in: code check',
    endpoint: 'POST /auth/otp/verify',
    method: 'POST',
    path: /\/auth\/otp\/verify$/,
    async prepare(page, api) {
      // Has to come before the code is requested; with `dev-codes` on, sign-in could run past the
      // screen this scenario needs.
      await api.control('dev-codes', { enabled: false });
      await page.goto('/');
      await requestCode(page, approved);
      await expect(codeBox(page)).toBeVisible();
    },
    act: async (page, api) => codeBox(page).pressSequentially(await liveCode(api, approved)),
    failure: anywhere,
    // The code is asked for again and not kept from the first attempt, so what is typed is the one
    // the API gives at that moment.
    retry: async (page, api) => codeBox(page).pressSequentially(await liveCode(api, approved)),
    succeeded: (page) => expect(page).toHaveURL(/\/home$/),
  },
  {
    name: 'profile',
    endpoint: 'POST /me/profile',
    method: 'POST',
    path: /\/me\/profile$/,
    async prepare(page) {
      // An account of its own is needed here: sign-in has to end at the profile form, which
      // `approved` skips by landing on /home.
      await signIn(page, '09127770042', /\/profile$/);
      for (const [label, value] of Object.entries(profileFields)) {
        // `exact` matters because the label `نام` is also the beginning of `نام خانوادگی` and `نام
        // مغازه / تعمیرگاه`; a loose match would find several fields.
        await page.getByLabel(label, { exact: true }).fill(value);
      }
    },
    act: (page) => page.getByRole('button', { name: 'ثبت و ارسال درخواست' }).click(),
    failure: anywhere,
    async kept(page) {
      for (const [label, value] of Object.entries(profileFields)) {
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      }
    },
    retry: (page) => page.getByRole('button', { name: 'ثبت و ارسال درخواست' }).click(),
    succeeded: (page) => expect(page).toHaveURL(/\/pending$/),
  },
  {
    name: 'session check at start',
    endpoint: 'GET /me',
    method: 'GET',
    path: /\/me$/,
    // A pending workshop cannot enter with the last visit's copy of itself.
    prepare: (page) => signIn(page, pending, /\/pending$/),
    // Reloading starts the app again with the session already stored. The `then` drops the
    // response that `reload` resolves with, since `act` promises nothing.
    act: (page) => page.reload().then(() => undefined),
    // The splash says the server cannot be reached, whatever went wrong.
    failure: (page) => page.getByText('اتصال به سرور برقرار نشد.'),
    retry: (page) => retryButton(page).click(),
    succeeded: (page) => expect(pendingTitle(page)).toBeVisible(),
  },
  {
    name: 'approval status',
    endpoint: 'GET /me/status',
    method: 'GET',
    path: /\/me\/status$/,
    prepare: (page) => signIn(page, pending, /\/pending$/),
    // The page is not touched: the status changes on the server's side, and the screen can learn
    // of it only by its own polling.
    act: (_page, api) =>
      api.control('status', { phone: pending, status: 'approved' }).then(() => undefined),
    showsBusy: false,
    // A failed poll is silent: the screen stays as it was and the next tick asks again.
    failure: (page) => pendingTitle(page),
    // Nothing to do, as the next poll is itself the second attempt.
    retry: async () => undefined,
    // Given a longer wait than the other checks, because the change shows only after a tick has
    // come round.
    succeeded: (page) =>
      expect(page.getByText('عضویت شما تأیید شد')).toBeVisible({ timeout: 10_000 }),
  },
  {
    name: 'vehicles',
    endpoint: 'GET /catalog/vehicles',
    method: 'GET',
    path: /\/catalog\/vehicles$/,
    // Signing in fully would already load the list, so preparation stops before the code request.
    // The click in `act` then carries through sign-in to the home, where the call is made.
    async prepare(page) {
      await page.goto('/');
      await phoneField(page).fill(approved);
    },
    act: (page) => requestCodeButton(page).click(),
    failure: inMain,
    retry: (page) => retryButton(page).click(),
    succeeded: (page) => expect(vehicleRows(page).first()).toBeVisible(),
  },
  {
    name: 'vehicle detail',
    endpoint: 'GET /catalog/vehicles/:slug',
    method: 'GET',
    path: /\/catalog\/vehicles\/[^/]+$/,
    prepare: openHome,
    act: (page) => vehicleRows(page).first().click(),
    failure: (page, fault) => vehicleScreen(page).getByText(fault.message).first(),
    // Looks for the button inside the vehicle screen, so a retry button elsewhere in the document
    // cannot be pressed by mistake.
    retry: (page) => vehicleScreen(page).getByRole('button', { name: 'تلاش مجدد' }).click(),
    succeeded: (page) =>
      expect(vehicleScreen(page).locator('button[aria-expanded]').first()).toBeVisible(),
  },
  {
    name: 'search',
    endpoint: 'GET /catalog/products',
    method: 'GET',
    path: /\/catalog\/products$/,
    async prepare(page) {
      await openHome(page);
      await page.getByRole('button', { name: 'جستجوی قطعه یا کد فنی' }).click();
      await expect(searchScreen(page).getByRole('searchbox')).toBeFocused();
    },
    act: (page) => searchScreen(page).getByRole('searchbox').fill('رینگ'),
    // The search has a message of its own, the same for every fault, so `fault` is not used.
    failure: (page) => searchScreen(page).getByText('جستجو انجام نشد. دوباره تلاش کنید.'),
    async kept(page) {
      await expect(searchScreen(page).getByRole('searchbox')).toHaveValue('رینگ');
    },
    // There is no retry button in play: a changed query is what asks again. `End` puts the caret
    // after the kept text, so `رینگ` becomes `رینگ موتور` and not a word with the addition in its
    // middle.
    async retry(page) {
      await searchScreen(page).getByRole('searchbox').press('End');
      await searchScreen(page).getByRole('searchbox').pressSequentially(' موتور');
    },
    succeeded: (page) => expect(searchScreen(page).getByText(/^[۰-۹]+ نتیجه$/)).toBeVisible(),
  },
  {
    name: 'cart: read',
    endpoint: 'GET /me/cart',
    method: 'GET',
    path: /\/me\/cart$/,
    // The home reads the cart for its badge as it opens.
    async prepare(page, api) {
      await seedCart(api);
      await page.goto('/');
      await phoneField(page).fill(approved);
    },
    // The first click signs in and opens the home, which makes the call; the second waits for the
    // cart button to appear and then opens the cart, where the message is looked for.
    async act(page) {
      await requestCodeButton(page).click();
      await cartButton(page).click();
    },
    failure: inMain,
    async retry(page) {
      await retryButton(page).click();
    },
    succeeded: (page) => expect(quantityOf(page, gasket.name)).toBeVisible(),
  },
  {
    name: 'cart: add',
    endpoint: 'POST /me/cart/items',
    method: 'POST',
    path: /\/me\/cart\/items$/,
    // The order matters: a vehicle is opened, its first group is expanded, and only then is a part
    // ticked, which the region holding the add button depends on.
    async prepare(page) {
      await openHome(page);
      await vehicleRows(page).first().click();
      await vehicleScreen(page).locator('button[aria-expanded]').first().click();
      await vehicleScreen(page).getByRole('checkbox').first().click();
    },
    act: (page) =>
      page
        .getByRole('region', { name: 'قطعات انتخاب شده' })
        .getByRole('button', { name: 'افزودن به سبد' })
        .click(),
    failure: anywhere,
    async kept(page) {
      await expect(vehicleScreen(page).getByRole('checkbox').first()).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
    async retry(page) {
      // The first press left the pointer on the button; moving it to the corner ends any hover
      // before the button is pressed again.
      await page.mouse.move(0, 0);
      await page
        .getByRole('region', { name: 'قطعات انتخاب شده' })
        .getByRole('button', { name: 'افزودن به سبد' })
        .click();
    },
    // A push that went through opens the cart with the part in it.
    succeeded: (page) => expect(page.getByRole('button', { name: /^حذف / }).first()).toBeVisible(),
  },
  {
    name: 'cart: update',
    endpoint: 'PATCH /me/cart/items/:lineId',
    method: 'PATCH',
    path: /\/me\/cart\/items\/[^/]+$/,
    prepare: openCart,
    act: (page) => page.getByRole('button', { name: `افزودن ${gasket.name}` }).click(),
    failure: inMain,
    // The failed addition must leave no trace: whatever the screen showed meanwhile, the count has
    // to read 2.
    async kept(page) {
      await expect(quantityOf(page, gasket.name)).toHaveText('۲');
    },
    retry: (page) => page.getByRole('button', { name: `افزودن ${gasket.name}` }).click(),
    // Two plus one successful press makes 3; a 4 would mean the failed press had been counted as
    // well.
    succeeded: (page) => expect(quantityOf(page, gasket.name)).toHaveText('۳'),
  },
  {
    name: 'cart: remove',
    endpoint: 'DELETE /me/cart/items/:lineId',
    method: 'DELETE',
    path: /\/me\/cart\/items\/[^/]+$/,
    prepare: openCart,
    act: (page) => page.getByRole('button', { name: `حذف ${timingBelt.name}` }).click(),
    failure: inMain,
    // Finding this button again is itself a check that the failed removal left the line in the
    // cart.
    retry: (page) => page.getByRole('button', { name: `حذف ${timingBelt.name}` }).click(),
    succeeded: (page) =>
      expect(page.getByRole('button', { name: `حذف ${timingBelt.name}` })).toHaveCount(0),
  },
  {
    name: 'cart: coupon',
    endpoint: 'POST /me/cart/coupon',
    method: 'POST',
    path: /\/me\/cart\/coupon$/,
    async prepare(page, api) {
      await openCart(page, api);
      await couponField(page).fill('VM-1404');
    },
    act: (page) => page.getByRole('button', { name: 'اعمال', exact: true }).click(),
    failure: inMain,
    async kept(page) {
      await expect(couponField(page)).toHaveValue('VM-1404');
    },
    retry: (page) => page.getByRole('button', { name: 'اعمال', exact: true }).click(),
    // The coupon in force shows its digits in Persian.
    succeeded: (page) => expect(page.getByText('VM-۱۴۰۴', { exact: true })).toBeVisible(),
  },
  {
    name: 'checkout',
    endpoint: 'POST /me/checkout',
    method: 'POST',
    path: /\/me\/checkout$/,
    async prepare(page, api) {
      await openCart(page, api);
      await page.getByRole('button', { name: 'ادامه و انتخاب آدرس' }).click();
      // `exact` keeps out other text boxes whose name merely contains this word. The note is typed
      // so that `kept` has something to find after a failed order.
      await page.getByRole('textbox', { name: 'توضیح', exact: true }).fill('لطفاً صبح بیاورید');
    },
    act: (page) => page.getByRole('button', { name: 'ثبت سفارش' }).click(),
    failure: inMain,
    async kept(page) {
      await expect(page.getByRole('textbox', { name: 'توضیح', exact: true })).toHaveValue(
        'لطفاً صبح بیاورید',
      );
    },
    retry: (page) => page.getByRole('button', { name: 'ثبت سفارش' }).click(),
    succeeded: (page) =>
      expect(page.getByRole('heading', { name: 'سفارش شما ثبت شد' })).toBeVisible(),
  },
  {
    name: 'orders',
    endpoint: 'GET /me/orders',
    method: 'GET',
    path: /\/me\/orders$/,
    prepare: openHome,
    act: (page) => openAccountItem(page, 'تاریخچه خرید'),
    failure: inMain,
    // Asks again by leaving the list and coming back, where the invoices below use the retry
    // button; between them both ways are covered.
    retry: (page) => reopenAccountItem(page, 'تاریخچه خرید'),
    succeeded: (page) => expect(page.getByText('در انتظار پرداخت').first()).toBeVisible(),
  },
  {
    name: 'invoices',
    endpoint: 'GET /me/invoices',
    method: 'GET',
    path: /\/me\/invoices$/,
    prepare: openHome,
    act: (page) => openAccountItem(page, 'فاکتور خرید'),
    failure: inMain,
    retry: (page) => retryButton(page).click(),
    succeeded: (page) =>
      expect(
        page
          .getByRole('main')
          .getByText(/FS-|PF-/)
          .first(),
      ).toBeVisible(),
  },
  {
    name: 'loyalty',
    endpoint: 'GET /me/loyalty',
    method: 'GET',
    path: /\/me\/loyalty$/,
    prepare: openHome,
    act: (page) => loyaltyChip(page).click(),
    failure: (page, fault) => loyaltySheet(page).getByText(fault.message).first(),
    // The sheet loads afresh each time it opens.
    async retry(page) {
      await page.keyboard.press('Escape');
      // The chip is pressed only once the old sheet has left the document; otherwise the failed
      // sheet could still be there and be taken for the new one.
      await expect(loyaltySheet(page)).toHaveCount(0);
      await loyaltyChip(page).click();
    },
    succeeded: (page) => expect(loyaltySheet(page).getByText('۳۴۰', { exact: true })).toBeVisible(),
  },
  {
    name: 'token renewal (then a cart change)',
    endpoint: 'POST /auth/refresh',
    method: 'POST',
    path: /\/auth\/refresh$/,
    async prepare(page, api) {
      await openCart(page, api);
      // Expired last, because sign-in and loading the cart need a working token. The next cart
      // change is then what forces the renewal, so the fault hits `/auth/refresh` although the
      // user pressed a cart button.
      await api.control('expire-access', { phone: approved });
    },
    act: (page) => page.getByRole('button', { name: `افزودن ${gasket.name}` }).click(),
    failure: inMain,
    async kept(page) {
      await expect(quantityOf(page, gasket.name)).toHaveText('۲');
    },
    // Pressing the same button again requires that the failed renewal has left the user signed in
    // and on the cart, and not sent them to the sign-in screen.
    retry: (page) => page.getByRole('button', { name: `افزودن ${gasket.name}` }).click(),
    succeeded: (page) => expect(quantityOf(page, gasket.name)).toHaveText('۳'),
  },
];
