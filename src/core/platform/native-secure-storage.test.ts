/*
 * Runs the storage wrapper against an in-memory keychain. The fake keeps values in a map and logs
 * calls in order, so a test can check both what was stored and what happened first.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStorage, type SecureStoragePort } from './native-secure-storage';

function fakeKeychain() {
  const items = new Map<string, string>();
  const calls: string[] = [];
  const plugin: SecureStoragePort = {
    async setDefaultKeychainAccess(access) {
      calls.push(`access ${access}`);
    },
    async getItem(key) {
      calls.push(`get ${key}`);
      // A map miss gives undefined; turning it into null is what lets the read after a delete pass
      // `toBeNull`.
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      calls.push(`set ${key}`);
      items.set(key, value);
    },
    async removeItem(key) {
      calls.push(`remove ${key}`);
      items.delete(key);
    },
  };
  return { plugin, items, calls };
}

describe('NativeSecureStorage', () => {
  it('keeps items to this device and unlocked use before the first read', async () => {
    const { plugin, calls } = fakeKeychain();
    const storage = new NativeSecureStorage(plugin);
    await storage.read('velkor_access_token');
    // The whole log is compared, so the order counts: the constructor starts the access call and
    // `read` awaits it before touching the item.
    expect(calls).toEqual([
      `access ${KeychainAccess.whenUnlockedThisDeviceOnly}`,
      'get velkor_access_token',
    ]);
  });

  it('writes, reads back and deletes a token under its own key', async () => {
    const { plugin, items } = fakeKeychain();
    const storage = new NativeSecureStorage(plugin);
    await storage.write('velkor_refresh_token', 'r-1');
    expect(items.get('velkor_refresh_token')).toBe('r-1');
    expect(await storage.read('velkor_refresh_token')).toBe('r-1');
    await storage.delete('velkor_refresh_token');
    expect(await storage.read('velkor_refresh_token')).toBeNull();
  });

  it('rejects when the keychain fails, so the token store treats it as no session', async () => {
    const { plugin } = fakeKeychain();
    // Replacing the method on the shared object works because the storage looks up `getItem` at
    // each read.
    plugin.getItem = async () => {
      throw new Error('osError');
    };
    await expect(new NativeSecureStorage(plugin).read('velkor_access_token')).rejects.toThrow(
      'osError',
    );
  });
});
