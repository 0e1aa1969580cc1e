import type { SecureStorage } from '@/core/platform/platform';
import type { SessionHint } from '@/core/platform/session-hint';

const ACCESS_KEY = 'velkor_access_token';
const REFRESH_KEY = 'velkor_refresh_token';
/** Written at sign-in and kept through renewals: tells another tab's new session from a renewal. */
const SESSION_KEY = 'velkor_session_id';

/** Which session this tab is in; any change means the one before it has ended. */
export type SessionMark = number;

type Hint = Pick<SessionHint, 'remember' | 'rememberEnding' | 'isEnding'>;

/**
 * The session's two bearer tokens in secure storage, with a memory copy of the
 * access token so that requests do not reach storage every time. Whether a
 * session exists is decided by the refresh token alone. Storage errors are not
 * caught here: they reach the caller as they are. Every save, clear and check
 * also writes the session hint, the synchronous copy that the first paint reads.
 *
 * The store also marks which session the tab is in (`currentSession`): the mark
 * moves at every sign-in and sign-out, and when the storage turns out to hold
 * another tab's new session, so that work begun in one session can tell that it
 * has ended.
 */
export class TokenStore {
  private readonly storage: SecureStorage;
  private readonly hint: Hint | null;
  private cachedAccessToken: string | null = null;
  private session: SessionMark = 0;
  /** The stored id of the tab's session; undefined until storage was first read. */
  private sessionId: string | null | undefined;

  constructor(storage: SecureStorage, hint: Hint | null = null) {
    this.storage = storage;
    this.hint = hint;
  }

  currentSession(): SessionMark {
    return this.session;
  }

  /** A new session (a sign-in): the mark moves before anything is written. */
  async begin(access: string, refresh: string): Promise<void> {
    this.session += 1;
    const id = crypto.randomUUID();
    this.sessionId = id;
    this.cachedAccessToken = access;
    await this.storage.write(SESSION_KEY, id);
    await this.write(this.session, access, refresh);
  }

  /** A renewed pair of the same session. */
  save(access: string, refresh: string): Promise<void> {
    return this.write(this.session, access, refresh);
  }

  /**
   * The memory copy is set first, so a request started during the writes already
   * carries the new token. A session that ends meanwhile gets nothing written back:
   * the refresh token, which alone makes a stored session, goes last.
   */
  private async write(session: SessionMark, access: string, refresh: string): Promise<void> {
    if (session !== this.session) return;
    this.cachedAccessToken = access;
    await this.storage.write(ACCESS_KEY, access);
    if (session !== this.session) return;
    await this.storage.write(REFRESH_KEY, refresh);
    if (session === this.session) this.hint?.remember(true);
  }

  async readAccess(): Promise<string | null> {
    if (this.cachedAccessToken !== null) {
      return this.cachedAccessToken;
    }
    const session = this.session;
    const stored = await this.storage.read(ACCESS_KEY);
    // A save, sign-in or sign-out during the read knows better than storage did.
    if (session !== this.session || this.cachedAccessToken !== null) {
      return this.cachedAccessToken;
    }
    // A miss leaves the copy empty, so the next call looks in storage again.
    this.cachedAccessToken = stored;
    return stored;
  }

  /**
   * The access token as stored now, which another tab may have renewed; the
   * memory copy follows it. Storage that holds another session than the tab's
   * (another tab signed out, or in anew) moves the mark, and says so.
   */
  async reloadAccess(): Promise<{ access: string | null; isAnotherSession: boolean }> {
    const session = this.session;
    const [access, id] = await Promise.all([
      this.storage.read(ACCESS_KEY),
      this.storage.read(SESSION_KEY),
    ]);
    if (session !== this.session) {
      return { access: this.cachedAccessToken, isAnotherSession: false };
    }
    const isAnotherSession = this.sessionId !== undefined && id !== this.sessionId;
    if (isAnotherSession) this.session += 1;
    this.sessionId = id;
    this.cachedAccessToken = access;
    return { access, isAnotherSession };
  }

  /** Read from storage on every call: the refresh token has no memory copy. */
  readRefresh(): Promise<string | null> {
    return this.storage.read(REFRESH_KEY);
  }

  /**
   * Ends the session and gives the refresh token it removed, for the server to
   * hear of the end. The mark and the hint change at once, before any await: a
   * reload cut into the removal finds the hint ending and finishes it
   * (`hasSession`) instead of restoring the session.
   */
  async clear(): Promise<string | null> {
    this.session += 1;
    this.sessionId = null;
    this.cachedAccessToken = null;
    this.hint?.rememberEnding();
    // Only the server's notice needs it: an unreadable token must not stop the removal.
    const refresh = await this.storage.read(REFRESH_KEY).catch(() => null);
    await this.storage.delete(REFRESH_KEY);
    await this.storage.delete(ACCESS_KEY);
    await this.storage.delete(SESSION_KEY);
    this.hint?.remember(false);
    return refresh;
  }

  /**
   * Any stored refresh token counts, also an empty one; a sign-out cut short is
   * finished first. The check at start also learns which session the tab is in.
   */
  async hasSession(): Promise<boolean> {
    if (this.hint?.isEnding() === true) {
      await this.clear();
      return false;
    }
    const session = this.session;
    const [refresh, id] = await Promise.all([this.readRefresh(), this.storage.read(SESSION_KEY)]);
    if (session === this.session) this.sessionId ??= id;
    const isStored = refresh !== null;
    this.hint?.remember(isStored);
    return isStored;
  }
}
