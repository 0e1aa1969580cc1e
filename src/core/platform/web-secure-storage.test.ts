// @vitest-environment node
import type { SealedValue, VaultDb } from './vault-db';
import { WebSecureStorage } from './web-secure-storage';

/** A vault in memory; IndexedDB itself is exercised by the browser tests. */
class MemoryVault implements VaultDb {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedValue>();

  async getKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  /**
   * The first key wins: a later call leaves it in place and gets it back instead of its own. The
   * storage depends on this when two tabs generate keys at once.
   */
  async addKey(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }

  async getEntry(name: string): Promise<SealedValue | undefined> {
    return this.entries.get(name);
  }

  async putEntry(name: string, value: SealedValue): Promise<void> {
    this.entries.set(name, value);
  }

  async deleteEntry(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

/**
 * Latin-1 maps each byte to one character, so ASCII plaintext left in the buffer would turn up in
 * a substring search.
 */
function bytesOf(buffer: ArrayBuffer): string {
  return Buffer.from(buffer).toString('latin1');
}

// The cipher is real here, Node's own WebCrypto; only the vault is replaced, so the tests can
// inspect and alter what is stored.
describe('WebSecureStorage', () => {
  it('reads back what it wrote, and null for a name never written', async () => {
    const storage = new WebSecureStorage(new MemoryVault());
    await storage.write('velkor_access_token', 'توکن-۱.abc');
    expect(await storage.read('velkor_access_token')).toBe('توکن-۱.abc');
    expect(await storage.read('velkor_refresh_token')).toBeNull();
  });

  it('forgets a deleted value', async () => {
    const storage = new WebSecureStorage(new MemoryVault());
    await storage.write('velkor_access_token', 'a1');
    await storage.delete('velkor_access_token');
    expect(await storage.read('velkor_access_token')).toBeNull();
  });

  // Both entries hold the same token under the same key, the case where a reused IV would do harm:
  // AES-GCM loses its protection when a key and IV pair repeats.
  it('stores only ciphertext, with a fresh 12-byte IV for every value', async () => {
    const vault = new MemoryVault();
    const storage = new WebSecureStorage(vault);
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
    await storage.write('first', token);
    await storage.write('second', token);
    const first = vault.entries.get('first');
    const second = vault.entries.get('second');
    expect(first?.iv).toHaveLength(12);
    // The empty fallback only satisfies the types: with no first entry, the length check above
    // would already have failed.
    expect(bytesOf(first?.data ?? new ArrayBuffer(0))).not.toContain('secret-token');
    expect(Buffer.from(first?.iv ?? []).equals(Buffer.from(second?.iv ?? []))).toBe(false);
  });

  it('generates one non-extractable AES-GCM 256 key and keeps using it', async () => {
    const vault = new MemoryVault();
    const generateKey = vi.spyOn(crypto.subtle, 'generateKey');
    const storage = new WebSecureStorage(vault);
    // All three calls reach `_key()` before any of them has waited, so they must share one pending
    // promise. If each looked for itself, each would find the vault empty and generate a key.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2'), storage.read('c')]);
    expect(generateKey).toHaveBeenCalledTimes(1);
    generateKey.mockRestore();

    const key = vault.key;
    if (key === undefined) {
      throw new Error('expected a stored key');
    }
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new instance has no key in memory, so reading '1' shows that the key kept in the vault
    // still opens earlier values.
    const afterRestart = new WebSecureStorage(vault);
    expect(await afterRestart.read('a')).toBe('1');
    expect(vault.key).toBe(key);
  });

  it('uses the key another tab stored while this one was generating its own', async () => {
    const vault = new MemoryVault();
    await new WebSecureStorage(vault).write('x', 'from the other tab');
    const otherTabKey = vault.key;
    // Only the first lookup is answered with undefined, although the vault already holds a key.
    // The storage therefore generates its own and offers it to `addKey`, which returns the earlier
    // one. Had it kept its own key, decrypting 'x' would fail.
    vi.spyOn(vault, 'getKey').mockResolvedValueOnce(undefined);
    const addKey = vi.spyOn(vault, 'addKey');
    const storage = new WebSecureStorage(vault);
    expect(await storage.read('x')).toBe('from the other tab');
    expect(addKey).toHaveBeenCalledTimes(1);
    expect(vault.key).toBe(otherTabKey);
  });

  // AES-GCM authenticates both the ciphertext and the entry's name, so either change makes
  // `decrypt` reject. The read must reject too, not give null, because null means the name was
  // never written.
  it.each<[string, (vault: MemoryVault) => void, string]>([
    [
      'a value moved to another name',
      (vault) => {
        // The sealed value itself stays intact; it fails because it was sealed with the access
        // token's name as additional data and is now read under the other name.
        const access = vault.entries.get('velkor_access_token');
        if (access !== undefined) vault.entries.set('velkor_refresh_token', access);
      },
      'velkor_refresh_token',
    ],
    [
      'a changed ciphertext',
      (vault) => {
        const access = vault.entries.get('velkor_access_token');
        if (access !== undefined) {
          // A view on the entry's own buffer, not a copy, so the change below lands in the stored
          // ciphertext.
          const bytes = new Uint8Array(access.data);
          // Flipping the lowest bit gives a different byte whatever was there, for example 64
          // becomes 65.
          bytes.set([(bytes[0] ?? 0) ^ 1]);
        }
      },
      'velkor_access_token',
    ],
  ])('refuses to read %s', async (_case, tamper, name) => {
    const vault = new MemoryVault();
    const storage = new WebSecureStorage(vault);
    await storage.write('velkor_access_token', 'a1');
    await storage.write('velkor_refresh_token', 'r1');
    tamper(vault);
    await expect(storage.read(name)).rejects.toThrow();
  });

  it('rejects every call when WebCrypto is unavailable', async () => {
    // Null has to be passed explicitly, since undefined would select the default, the global
    // `crypto`.
    const storage = new WebSecureStorage(new MemoryVault(), null);
    await expect(storage.read('a')).rejects.toThrow('WebCrypto is unavailable');
    await expect(storage.write('a', '1')).rejects.toThrow('WebCrypto is unavailable');
  });

  // A rejected key promise must not stay cached, or one failure would break the instance for good.
  // The second read asks the vault again, finds no key, creates one and gives null for the missing
  // entry; hence two `getKey` calls.
  it('rejects reads when IndexedDB is unavailable, and recovers once it works again', async () => {
    const vault = new MemoryVault();
    const getKey = vi
      .spyOn(vault, 'getKey')
      .mockRejectedValueOnce(new Error('IndexedDB is unavailable'));
    const storage = new WebSecureStorage(vault);
    await expect(storage.read('a')).rejects.toThrow('IndexedDB is unavailable');
    expect(await storage.read('a')).toBeNull();
    expect(getKey).toHaveBeenCalledTimes(2);
  });

  // Node provides WebCrypto but no IndexedDB, so the rejection comes from the default vault.
  it('rejects reads in an environment without IndexedDB', async () => {
    await expect(new WebSecureStorage().read('velkor_refresh_token')).rejects.toThrow(
      'IndexedDB is unavailable',
    );
  });
});
