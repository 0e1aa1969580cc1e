/*
 * Carries out one chosen action in the browser: taps go through Playwright's touchscreen, drags
 * through raw DevTools touch events, and the rest through locators, the keyboard or browser
 * settings. Elements are found by the ids the probe gave them. One that has gone raises `Skipped`,
 * which the walk notes and passes over, as it does a Playwright timeout. Network, colour scheme
 * and width changes are written to the shared `state` only after the browser call succeeds, so a
 * failed call leaves it as it was.
 */
import type { CDPSession, ElementHandle, Page } from '@playwright/test';
import type { Action, PopupChoice, WalkState } from './actions';
import { elementById } from './probe';

/**
 * `touch` must be attached to this same `page`, since drags go through the one and taps through
 * the other.
 */
export interface Stage {
  readonly page: Page;
  readonly touch: CDPSession;
}

/** Why an action could not be done (its element left meanwhile): the walk goes on. */
export class Skipped extends Error {}

const profile: readonly (readonly [string, string])[] = [
  ['نام', 'مهدی'],
  ['نام خانوادگی', 'رضایی'],
  ['نام مغازه / تعمیرگاه', 'تعمیرگاه پیشرانه'],
  ['شهر', 'تهران'],
  ['آدرس دقیق مغازه', 'تهران، خیابان آزادی، کوچه‌ی ۱۲، پلاک ۴'],
];

async function elementOf(page: Page, id: number): Promise<ElementHandle<Element>> {
  // A null result still comes back as a handle; `asElement` is what turns it into null.
  const handle = (await page.evaluateHandle(elementById, id)).asElement();
  if (handle === null) throw new Skipped('the element left the page');
  return handle;
}

/** Taps the middle of an element, where a finger would: whatever is on top there takes it. */
async function tapOn(page: Page, element: ElementHandle<Element>): Promise<void> {
  // A failed scroll is ignored and the tap is still tried. The box is read afterwards because its
  // coordinates are relative to the viewport and scrolling moves them.
  await element.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
  const box = await element.boundingBox();
  if (box === null) throw new Skipped('the element has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function drag(stage: Stage, from: [number, number], to: [number, number]): Promise<void> {
  const steps = 8;
  // Step 0 is `from` and step 8 is `to`: from y 90 to y 420, step 4 lies at 255.
  const point = (step: number) => ({
    x: from[0] + ((to[0] - from[0]) * step) / steps,
    y: from[1] + ((to[1] - from[1]) * step) / steps,
  });
  await stage.touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point(0)],
  });
  for (let step = 1; step <= steps; step += 1) {
    await stage.touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(step)],
    });
  }
  // The list is empty because no finger is left on the screen.
  await stage.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tab that a tap opened (the payment gateway): pay or cancel there, or just close it. */
async function answerPopups(page: Page, choice: PopupChoice): Promise<void> {
  for (const other of page.context().pages()) {
    if (other === page) continue;
    // `isVisible` below does not wait, so a button looked for before the load could be missed.
    await other.waitForLoadState('load', { timeout: 5_000 }).catch(() => undefined);
    const name = choice === 'pay' ? /پرداخت/ : /انصراف|لغو/;
    const button = other.getByRole('button', { name }).first();
    if (choice !== 'close' && (await button.isVisible().catch(() => false))) {
      await button.click({ timeout: 3_000 }).catch(() => undefined);
      await other.waitForLoadState('load', { timeout: 5_000 }).catch(() => undefined);
    }
    // Runs whether or not a button was found, so the walk goes on with its own tab alone.
    await other.close();
  }
}

/**
 * A missing field or button throws a timeout, but staying on the sign-in pages afterwards does
 * not: that wait swallows its own.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel('شماره موبایل').fill(phone, { timeout: 3_000 });
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).tap({ timeout: 3_000 });
  // The development code fills the boxes and sends itself.
  await page
    .waitForURL((url) => !['/', '/phone', '/otp'].includes(url.pathname), { timeout: 10_000 })
    .catch(() => undefined);
}

async function fillProfile(page: Page): Promise<void> {
  for (const [label, value] of profile) {
    // `exact` matters because the first label is also the beginning of the next two, and a looser
    // match would find several fields.
    await page.getByLabel(label, { exact: true }).fill(value, { timeout: 3_000 });
  }
  await page.getByRole('button', { name: 'ثبت و ارسال درخواست' }).tap({ timeout: 3_000 });
}

/** Does one action as a person would, and keeps `state` in step with it. */
export async function perform(stage: Stage, action: Action, state: WalkState): Promise<void> {
  const { page } = stage;
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  switch (action.kind) {
    case 'tap': {
      await tapOn(page, await elementOf(page, action.id));
      await answerPopups(page, action.popup);
      return;
    }
    case 'type': {
      const field = await elementOf(page, action.id);
      // The tap gives the field focus; the keyboard calls below go to whatever holds it.
      await tapOn(page, field);
      if (action.isReplacing) await page.keyboard.press('ControlOrMeta+A');
      // Long texts arrive as a paste would; short ones key by key.
      if (action.text.length > 30) await page.keyboard.insertText(action.text);
      else await page.keyboard.type(action.text);
      if (action.isSubmitting) await page.keyboard.press('Enter');
      return;
    }
    case 'back':
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // Listens before stepping back so the event cannot be missed. Whichever comes second,
            // event or timer, has no effect on the settled promise.
            window.addEventListener('popstate', () => resolve(), { once: true });
            // Bounds the wait in case the step leaves the document instead.
            setTimeout(resolve, 2_000);
            window.history.back();
          }),
      );
      return;
    case 'reload':
      await page.reload({ waitUntil: 'load' });
      return;
    case 'pull':
      await drag(stage, [size.width / 2, 90], [size.width / 2, 420]);
      return;
    case 'swipe': {
      // `at` is a percentage of the screen: 50 on a height of 844 gives y 422. Sideways swipes use
      // `y`, the downward one uses `x`.
      const y = (size.height * action.at) / 100;
      const x = (size.width * action.at) / 100;
      if (action.direction === 'down')
        await drag(stage, [x, size.height * 0.55], [x, size.height * 0.95]);
      else if (action.direction === 'left')
        await drag(stage, [size.width * 0.85, y], [size.width * 0.15, y]);
      else await drag(stage, [size.width * 0.15, y], [size.width * 0.85, y]);
      return;
    }
    case 'offline':
      await page.context().setOffline(true);
      // The walk lowers this count before later actions but stops at 1, so the 0 that means online
      // is set by the case below.
      state.offlineLeft = action.forActions;
      return;
    case 'online':
      await page.context().setOffline(false);
      state.offlineLeft = 0;
      return;
    case 'scheme':
      await page.emulateMedia({ colorScheme: action.scheme });
      state.scheme = action.scheme;
      return;
    case 'width':
      await page.setViewportSize({ width: action.width, height: action.width === 390 ? 844 : 740 });
      state.width = action.width;
      return;
    case 'sign-in':
      await signIn(page, action.phone);
      return;
    case 'profile':
      await fillProfile(page);
      return;
  }
}
