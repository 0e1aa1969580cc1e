import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * A part tile is reached as a keyboard user reaches it: Tab to its list's one stop
 * (the tile last reached), then the arrow keys along the list to the tile.
 */
async function tabToTile(tile: Locator): Promise<void> {
  await tile.waitFor({ state: 'visible' });
  // A tile's box sits in a block of tiles inside the list.
  const list = tile.locator('xpath=ancestor::*[@data-part-id]/../..');
  const steps = await tile.evaluate((checkbox) => {
    const boxes = [
      ...(checkbox
        .closest('[data-part-id]')
        ?.parentElement?.parentElement?.querySelectorAll('[role="checkbox"]') ?? []),
    ];
    return boxes.indexOf(checkbox) - boxes.findIndex((box) => box.getAttribute('tabindex') === '0');
  });
  await tabTo(list.locator('[role="checkbox"][tabindex="0"]'));
  for (let presses = 0; presses < Math.abs(steps); presses += 1) {
    await tile.page().keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await expect(tile).toBeFocused();
}

/** Tabs to a control, or to a part tile through its list. */
async function reach(target: Locator): Promise<void> {
  const isTile = await target.evaluate(
    (element) =>
      element.getAttribute('role') === 'checkbox' && element.closest('[data-part-id]') !== null,
  );
  await (isTile ? tabToTile(target) : tabTo(target));
}

export const keyboardActor: Actor = {
  name: 'keyboard',
  async tap(target) {
    await reach(target);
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
