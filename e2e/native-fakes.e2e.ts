import { signIn } from './support/app-flows';
import {
  installFakeNativeBridge,
  type NativeCall,
  nativeCalls,
  pressBackButton,
} from './support/fake-native-bridge';
import { expect, test } from './support/fixtures';

const approved = '09120000001';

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
    const stored = callsOf(await nativeCalls(page), 'SecureStorage', 'internalSetItem').map(
      (call) => Reflect.get(Object(call.options), 'prefixedKey'),
    );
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
    const versionCheck = page.waitForRequest((request) => request.url().includes('/app/version'));
    await page.goto('/');
    expect(new URL((await versionCheck).url()).searchParams.get('build')).toBe('77');
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'ScreenOrientation', 'lock'))
      .toEqual([
        { plugin: 'ScreenOrientation', method: 'lock', options: { orientation: 'portrait' } },
      ]);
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
    await expect
      .poll(async () => callsOf(await nativeCalls(page), 'Haptics').map((call) => call.method))
      .toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']);
  });
});
