import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';
import { storedAnswers, waitForServiceWorker } from './support/service-worker';

const first = {
  phone: '09120000001',
  name: 'رضا محمدی',
  shop: 'تعمیرگاه محمدی',
  memberCode: 'VK-1042',
};
const next = '09127770421';

/**
 * The worker's stored answers that differ from what the server hands anyone: the build's
 * own files are the same for every workshop (its code holds sample texts of its own).
 */
async function storedBeyondTheBuild(page: Page, request: APIRequestContext): Promise<string[]> {
  const extra: string[] = [];
  for (const { url, text } of await storedAnswers(page)) {
    const file = new URL(url);
    // Workbox adds this parameter to its cache keys. Without it the address is that of the plain
    // file on the server.
    file.searchParams.delete('__WB_REVISION__');
    const served = await (await request.get(file.href)).text();
    // The address is kept beside the text, so a trace in a cached URL is found as well as one in a
    // body.
    if (served !== text) extra.push(`${url}\n${text}`);
  }
  return extra;
}

/** Everything the browser keeps for the app's origin, as text: storage, IndexedDB, caches. */
async function everythingStored(page: Page, request: APIRequestContext): Promise<string> {
  const kept = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        texts.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view is decoded through its whole underlying buffer, so bytes outside the view are
        // searched too.
        return new TextDecoder().decode(value instanceof ArrayBuffer ? value : value.buffer);
      }
      // `JSON.stringify` gives undefined for a value such as undefined itself; `String` then keeps
      // the entry as text.
      return JSON.stringify(value) ?? String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version takes the database as it stands, so reading it starts no
      // upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(store, 'readonly').objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        texts.push(`${name}/${store}: ${all.map(asText).join(' | ')}`);
      }
      // An open connection could block the app from deleting or upgrading this database later, for
      // instance during the sign-out that follows the first dump.
      db.close();
    }
    texts.push(`history=${JSON.stringify(history.state)}`);
    return texts;
  });
  return [...kept, ...(await storedBeyondTheBuild(page, request))].join('\n');
}

test('a workshop signing in after another finds nothing of the first one anywhere', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const pushed: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/me/cart/items')) {
      pushed.push(request.postData() ?? '');
    }
  });

  await signIn(page, first.phone, /\/home$/);
  await expect(page.getByText(first.name)).toBeVisible();
  await waitForServiceWorker(page);
  await page
    .getByRole('button', { name: /کالا موجود/ })
    .first()
    .click();
  const vehicle = page.locator('[data-screen="vehicle"]');
  await vehicle.locator('button[aria-expanded]').first().click();
  const tile = vehicle.getByRole('checkbox').first();
  // The group's tiles are laid out when their block first comes on screen: until then
  // the rendered text is empty.
  await expect(tile).toHaveText(/\S/, { useInnerText: true });
  const partName = (await tile.innerText()).split('\n')[0]?.trim() ?? '';
  expect(partName).not.toBe('');
  await tile.click();
  await page
    .getByRole('region', { name: 'قطعات انتخاب شده' })
    .getByRole('button', { name: 'افزودن به سبد' })
    .click();
  await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible();
  const [body] = pushed;
  const productId = String(Reflect.get(Object(JSON.parse(body ?? '{}')), 'productId'));
  expect(productId).toMatch(/^prt-/);
  await expect(page.getByText(partName).filter({ visible: true }).first()).toBeVisible();

  // The device keeps the last visit's user while signed in: the reader must see it.
  expect(await everythingStored(page, request)).toContain(first.memberCode);
  // Sign out from the account screen, over the cart and the vehicle.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: new RegExp(`^${first.name}`) }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();

  await signIn(page, next, /\/profile$/);
  await expect(page.getByRole('heading', { name: 'تکمیل اطلاعات' })).toBeVisible();

  // The whole document, hidden parts too; the profile form's placeholder happens to be
  // the seeded shop's name, so placeholders are left out.
  const onPage = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true);
    if (!(copy instanceof Element)) return '';
    for (const field of copy.querySelectorAll('[placeholder]'))
      field.removeAttribute('placeholder');
    return copy.outerHTML;
  });
  const stored = await everythingStored(page, request);
  for (const trace of [
    first.name,
    first.shop,
    first.memberCode,
    first.phone,
    productId,
    partName,
  ]) {
    expect(onPage, `the page still holds ${trace}`).not.toContain(trace);
    expect(stored, `the browser still keeps ${trace}`).not.toContain(trace);
  }
});
