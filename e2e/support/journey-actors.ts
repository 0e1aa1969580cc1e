import type { Locator, Page } from '@playwright/test';

/** How the person in a journey works the app: by touch, or by the keyboard alone. */
export interface Actor {
  readonly name: 'touch' | 'keyboard';
  tap(target: Locator): Promise<void>;
  /** Types into an empty field. */
  type(field: Locator, text: string): Promise<void>;
  /** The back action: the phone's back gesture, or the app bar's back button by keyboard. */
  back(page: Page): Promise<void>;
}

export const touchActor: Actor = {
  name: 'touch',
  async tap(target) {
    await target.tap();
  },
  async type(field, text) {
    await field.tap();
    await field.pressSequentially(text);
  },
  async back(page) {
    await page.goBack();
  },
};

/** Presses beyond this many Tabs mean the control cannot be reached by keyboard. */
const MAX_TABS = 250;

/**
 * Moves focus with Tab (or Shift+Tab) until the target has it, as a keyboard user
 * walks a page; fails when the target is never reached.
 */
async function tabTo(target: Locator, direction: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const page = target.page();
  const handle = await target.elementHandle();
  if (handle === null) throw new Error('keyboard journey: the control is gone');
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if (await handle.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(direction);
  }
  if (direction === 'Tab') {
    await tabTo(target, 'Shift+Tab');
    return;
  }
  throw new Error(`keyboard journey: Tab never reached ${target.toString()}`);
}

export const keyboardActor: Actor = {
  name: 'keyboard',
  async tap(target) {
    await tabTo(target);
    const role = await target.getAttribute('role');
    await target.page().keyboard.press(role === 'checkbox' ? 'Space' : 'Enter');
  },
  async type(field, text) {
    await tabTo(field);
    await field.page().keyboard.type(text, { delay: 20 });
  },
  async back(page) {
    await keyboardActor.tap(page.locator('header').getByRole('button', { name: 'بازگشت' }));
  },
};
