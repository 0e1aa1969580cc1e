import type { SecureStorage } from '@/core/platform/platform';
import type { SessionHint } from '@/core/platform/session-hint';

const ACCESS_KEY = 'velkor_access_token';
const REFRESH_KEY = 'velkor_refresh_token';

/**
 * The session's two bearer tokens in secure storage, with a memory copy of the
 * access token so that requests do not reach storage every time. Whether a
 * session exists is decided by the refresh token alone. Storage errors are not
 * caught here: they reach the caller as they are. Every save, clear and check
 * also writes the session hint, the synchronous copy that the first paint reads.
 */
export class TokenStore {
  private readonly storage: SecureStorage;
  private readonly hint: Pick<SessionHint, 'remember'> | null;
  private cachedAccessToken: string | null = null;

  constructor(storage: SecureStorage, hint: Pick<SessionHint, 'remember'> | null = null) {
    this.storage = storage;
    this.hint = hint;
  }

  /** The memory copy is set first, so a request started during the writes already carries the new token. */
  async save(access: string, refresh: string): Promise<void> {
    this.cachedAccessToken = access;
    await this.storage.write(ACCESS_KEY, access);
    await this.storage.write(REFRESH_KEY, refresh);
    this.hint?.remember(true);
  }

  async readAccess(): Promise<string | null> {
    if (this.cachedAccessToken !== null) {
      return this.cachedAccessToken;
    }
    // A miss leaves the copy empty, so the next call looks in storage again.
    this.cachedAccessToken = await this.storage.read(ACCESS_KEY);
    return this.cachedAccessToken;
  }

  /**
   * The access token as stored now, which another tab may have renewed; the
   * memory copy follows it.
   */
  async reloadAccess(): Promise<string | null> {
    this.cachedAccessToken = await this.storage.read(ACCESS_KEY);
    return this.cachedAccessToken;
  }

  /** Read from storage on every call: the refresh token has no memory copy. */
  readRefresh(): Promise<string | null> {
    return this.storage.read(REFRESH_KEY);
  }

  /** The hint goes first: a half-failed clear then costs the next start only its first paint. */
  async clear(): Promise<void> {
    this.cachedAccessToken = null;
    this.hint?.remember(false);
    await this.storage.delete(ACCESS_KEY);
    await this.storage.delete(REFRESH_KEY);
  }

  /** Any stored refresh token counts, also an empty one. */
  async hasSession(): Promise<boolean> {
    const isStored = (await this.readRefresh()) !== null;
    this.hint?.remember(isStored);
    return isStored;
  }
}
