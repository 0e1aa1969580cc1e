import { expect, type Locator, type Page } from '@playwright/test';
import { dataOf, type LocalApi } from './local-api';

export const phoneField = (page: Page) => page.getByLabel('شماره موبایل');
export const requestCodeButton = (page: Page) =>
  page.getByRole('button', { name: 'دریافت کد تأیید' });

/** Types a number on the phone screen and asks for a code, as a user would. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await requestCodeButton(page).click();
}

/** Signs in through the development code, which the code screen submits by itself. */
export async function signIn(page: Page, phone: string, landsOn: RegExp): Promise<void> {
  await page.goto('/');
  await requestCode(page, phone);
  await expect(page).toHaveURL(landsOn);
}

/** From the home: the account screen by the header's name, then one of its entries (`فاکتور خرید` …). */
export async function openAccountItem(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: /^رضا محمدی/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${item} `) }).click();
}

/** Opens a vehicle from the home and its first group of parts; gives the vehicle's screen. */
export async function openFirstGroup(page: Page, vehicleName: string): Promise<Locator> {
  await page
    .getByRole('button', { name: /کالا موجود/ })
    .filter({ hasText: vehicleName })
    .click();
  const vehicle = page.locator('[data-screen="vehicle"]');
  await vehicle.locator('button[aria-expanded]').first().click();
  return vehicle;
}

/**
 * The part name of a tile's checkbox as drawn. A group's tiles are laid out when their
 * block first comes on screen: until then the rendered text is empty.
 */
export async function drawnPartName(page: Page, checkbox: Locator): Promise<string> {
  const nameId = await checkbox.getAttribute('aria-labelledby');
  const shownName = page.locator(`[id="${nameId}"]`);
  await expect(shownName).toHaveText(/\S/, { useInnerText: true });
  return (await shownName.innerText()).trim();
}

/** The code the local API sent to a number, for tests that type it. */
export async function liveCode(api: LocalApi, phone: string): Promise<string> {
  const code = dataOf(await api.control('otp-code', { phone }));
  const value: unknown =
    typeof code === 'object' && code !== null ? Reflect.get(code, 'code') : undefined;
  if (typeof value !== 'string') throw new Error(`no live code for ${phone}`);
  return value;
}

/** Records the addresses the app asks the browser to open, without leaving the page. */
export async function captureOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    Reflect.set(window, '__openedLinks', opened);
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLAnchorElement) {
          opened.push(target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  return async () =>
    page.evaluate(() => {
      const opened: unknown = Reflect.get(window, '__openedLinks');
      return Array.isArray(opened) ? opened.map(String) : [];
    });
}
