/*
 * Runs the app in a browser page against a fake Android bridge and asserts on the plugin calls it
 * records, next to what the page itself shows. The bridge goes in before a test navigates, the
 * test then acts as a user would, and nativeCalls reads the record back from the page for callsOf
 * to narrow down. A plugin call may come later than the click that causes it, so checks on such
 * calls poll and read the record afresh on each try.
 */
import { signIn } from './support/app-flows';
import {
  installFakeNativeBridge,
  type NativeCall,
  nativeCalls,
  pressBackButton,
} from './support/fake-native-bridge';
import { expect, test } from './support/fixtures';

const approved = '09120000001';

/**
 * Keeps the recorded order, so the first element is the earliest call and at(-1) the latest.
 * Without a method it matches every call of the plugin, which lets the haptics test compare a
 * whole sequence.
 */
function callsOf(calls: readonly NativeCall[], plugin: string, method?: string): NativeCall[] {
  return calls.filter(
    (call) => call.plugin === plugin && (method === undefined || call.method === method),
  );
}

test.describe('inside the Android shell (a fake bridge that records plugin calls)', () => {
  test.beforeEach(async ({ page }) => {
    await installFakeNativeBridge(page);
  });

  test('keeps the tokens in the Keychain/Keystore plugin and none in the browser vault', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    // Reflect.get throws on a non-object, so the options go through Object() first: a call
    // recorded without options gives undefined here and not an exception.
    const stored = callsOf(await nativeCalls(page), 'SecureStorage', 'internalSetItem').map(
      (call) => Reflect.get(Object(call.options), 'prefixedKey'),
    );
    // Other keys may be stored too, in any order; only these two have to be among them.
    expect(stored).toEqual(
      expect.arrayContaining([
        'capacitor-storage_velkor_access_token',
        'capacitor-storage_velkor_refresh_token',
      ]),
    );
    const vaults = await page.evaluate(async () =>
      (await indexedDB.databases()).map((database) => database.name),
    );
    // The browser build's enciphered token vault is never opened.
    expect(vaults).not.toContain('velkor-secure');
  });

  test('locks portrait, styles the status bar by scheme and sends the build number', async ({
    page,
  }) => {
    // Starts listening before the navigation and is awaited after it. Awaited here it would block
    // the goto, and created after the goto it could miss the request.
    const versionCheck = page.waitForRequest((request) => request.url().includes('/app/version'));
    await page.goto('/');
    expect(new URL((await versionCheck).url()).searchParams.get('build')).toBe('77');
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'ScreenOrientation', 'lock'))
      .toEqual([
        { plugin: 'ScreenOrientation', method: 'lock', options: { orientation: 'portrait' } },
      ]);
    // Reads the record again on each poll and takes the latest call, since a change of scheme adds
    // another one. It gives undefined until the first call, which keeps the poll going.
    const lastStyle = async () =>
      callsOf(await nativeCalls(page), 'StatusBar', 'setStyle').at(-1)?.options;
    await expect.poll(lastStyle).toEqual({ style: 'LIGHT' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(lastStyle).toEqual({ style: 'DARK' });
  });

  test('the back button pops a pushed page, then leaves the app from the routed screen', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /رضا محمدی/ }).click();
    const accountTitle = page.getByRole('heading', { level: 1 });
    await expect(accountTitle).toBeVisible();
    await pressBackButton(page);
    await expect(page.getByRole('button', { name: /رضا محمدی/ })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The first press was used up by closing the account page, so no exit may be on record before
    // the second press.
    expect(callsOf(await nativeCalls(page), 'App', 'exitApp')).toEqual([]);
    await pressBackButton(page);
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'App', 'exitApp'))
      .toHaveLength(1);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('tapping a vehicle gives its tick through the haptics plugin', async ({ page }) => {
    await signIn(page, approved, /\/home$/);
    await page
      .getByRole('button', { name: /کالا موجود/ })
      .first()
      .click();
    // The whole list is compared, so an additional haptics call or another order does not match.
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'Haptics').map((call) => call.method))
      .toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']);
  });

  test("the proforma's PDF is written to the cache folder, shared from there and printed natively", async ({
    page,
    api,
  }) => {
    test.setTimeout(60_000);
    await api.control('cart', { phone: approved, items: [{ productId: 'prt-1115' }] });
    await signIn(page, approved, /\/home$/);
    await page.getByRole('button', { name: /^سبد خرید/ }).click();
    await page.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' }).click();
    await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible({
      timeout: 20_000,
    });

    await page.getByRole('button', { name: 'اشتراک\u200cگذاری' }).click();
    await expect.poll(async () => callsOf(await nativeCalls(page), 'Share')).toHaveLength(1);
    // Read once the share is on record; the file it points to has been written by then.
    const calls = await nativeCalls(page);
    // Other writes are the device cache's, in the private data folder.
    const [written] = callsOf(calls, 'Filesystem', 'writeFile').filter(
      (call) => Reflect.get(Object(call.options), 'directory') === 'CACHE',
    );
    const path = String(Reflect.get(Object(written?.options), 'path'));
    expect(path).toMatch(/^shared\/PF-[\d-]+\.pdf$/);
    // The bytes are a PDF, as base64.
    expect(String(Reflect.get(Object(written?.options), 'data'))).toMatch(/^JVBER/);
    expect(callsOf(calls, 'Share')[0]?.options).toMatchObject({ files: [`file:///data/${path}`] });

    await page.getByRole('button', { name: 'چاپ' }).click();
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'Printer', 'printBase64').length)
      .toBe(1);
    const [printed] = callsOf(await nativeCalls(page), 'Printer', 'printBase64');
    expect(printed?.options).toMatchObject({ mimeType: 'application/pdf' });
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
