import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './platform';

export type SecureStoragePort = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'
>;

/**
 * The tokens in the Keychain (iOS) or the Keystore-backed storage (Android).
 * Keychain items are readable only while the phone is unlocked and never move
 * to another device with a backup, so a restored phone signs in afresh.
 */
export class NativeSecureStorage implements SecureStorage {
  private readonly ready: Promise<void>;

  constructor(private readonly plugin: SecureStoragePort) {
    this.ready = plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async read(key: string): Promise<string | null> {
    await this.ready;
    return this.plugin.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready;
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.ready;
    await this.plugin.removeItem(key);
  }
}
