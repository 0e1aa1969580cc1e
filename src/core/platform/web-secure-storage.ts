import { IndexedDbVault } from './indexed-db-vault';
import type { SecureStorage } from './platform';
import type { VaultDb } from './vault-db';

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * Secure storage for the browser: values enciphered with AES-GCM 256 under a
 * non-extractable key that is generated once and kept in the vault. Never
 * plain localStorage. When IndexedDB or WebCrypto is unavailable every call
 * rejects, and callers treat unreadable storage as no session.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly vault: VaultDb;
  private readonly webCrypto: Crypto | null;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    vault: VaultDb = new IndexedDbVault(),
    webCrypto: Crypto | null = globalThis.crypto ?? null,
  ) {
    this.vault = vault;
    this.webCrypto = webCrypto;
  }

  async read(name: string): Promise<string | null> {
    const subtle = this._subtle();
    const key = await this._key();
    const sealed = await this.vault.getEntry(name);
    if (sealed === undefined) {
      return null;
    }
    const plain = await subtle.decrypt(_params(name, sealed.iv), key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const subtle = this._subtle();
    const key = await this._key();
    const iv = this._crypto().getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(_params(name, iv), key, new TextEncoder().encode(value));
    await this.vault.putEntry(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    this._subtle();
    await this.vault.deleteEntry(name);
  }

  private _key(): Promise<CryptoKey> {
    this.key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.getKey();
    if (stored !== undefined) {
      return stored;
    }
    const created = await this._subtle().generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.vault.addKey(created);
  }

  private _crypto(): Crypto {
    if (this.webCrypto === null) {
      throw new Error('secure storage: WebCrypto is unavailable');
    }
    return this.webCrypto;
  }

  /** Missing outside secure contexts (plain http on another host than localhost). */
  private _subtle(): SubtleCrypto {
    const { subtle } = this._crypto();
    if (subtle === undefined) {
      throw new Error('secure storage: WebCrypto is unavailable');
    }
    return subtle;
  }
}

/** The entry's name is authenticated with it, so values cannot be swapped between names. */
function _params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(name) };
}
