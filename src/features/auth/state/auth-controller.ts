import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException } from '@/core/network/api-exception';
import { errorMessage } from '@/core/network/error-message';
import type { StoredRecord } from '@/core/platform/stored-record';
import { SessionScope, type SessionToken } from '@/core/session/session-scope';
import type { TokenStore } from '@/core/storage/token-store';
import type { AppUser } from '@/features/auth/models/app-user';
import type { ApprovalStatus } from '@/features/auth/models/approval-status';
import type { AuthSession } from '@/features/auth/models/auth-session';
import type { OtpRequestResult } from '@/features/auth/models/otp-request-result';
import type { ProfileSubmission } from '@/features/auth/models/profile-submission';
import { type AuthState, type AuthStateChanges, copyWith, stageFor } from './auth-state';

/** The endpoints the controller calls: `AuthRepository` in the app, a fake in tests. */
export interface AuthEndpoints {
  requestOtp(phone: string): Promise<OtpRequestResult>;
  verifyOtp(phone: string, code: string): Promise<AuthSession>;
  me(): Promise<AppUser>;
  submitProfile(profile: ProfileSubmission): Promise<ApprovalStatus>;
  status(): Promise<ApprovalStatus>;
  logout(refreshToken: string, signal?: AbortSignal): Promise<void>;
}

/** How long a sign-out lets the server hear of it; the user never waits for it. */
const logoutTimeoutMs = 5000;

export type SessionTokens = Pick<TokenStore, 'hasSession' | 'begin' | 'clear' | 'currentSession'>;

/** The signed-in user of the last visit, kept on the device (never a secret). */
export type LastUser = Pick<StoredRecord<AppUser>, 'read' | 'write' | 'drop'>;

export interface AuthControllerOptions {
  /** `signedOut` when the first paint already showed the phone screen. */
  readonly initialStage?: 'loading' | 'signedOut';
  /**
   * Lets an approved workshop whose session check cannot reach the server
   * enter with the last visit's user, beside the network error, instead of
   * waiting on the splash.
   */
  readonly lastUser?: LastUser;
  /** The app's one session scope; a controller on its own has a scope of its own. */
  readonly scope?: SessionScope;
}

/**
 * The session state machine. Screens read its state and call its operations;
 * nothing else sets the stage. Operations are not serialised: the last one to
 * set the state wins, except that nothing that started before a sign-out
 * writes after it (each write checks that the session it began in is current).
 * Every crossing between signed out and signed in ends the session scope.
 */
export class AuthController {
  /** Read-only for subscribers such as `useStore`; only the controller writes. */
  readonly store: Pick<StoreApi<AuthState>, 'getState' | 'getInitialState' | 'subscribe'>;
  /** Settles when the stored session has been checked; it never rejects. */
  readonly restored: Promise<void>;
  private readonly state: StoreApi<AuthState>;
  private readonly scope: SessionScope;
  /** When the latest check of the stored session began (`performance.now()`). */
  private restoreStart = 0;

  /**
   * `initialStage` comes from the session hint: `signedOut` when no session is
   * stored, so the first render equals the prerendered phone screen.
   */
  private readonly lastUser: LastUser | undefined;

  constructor(
    private readonly repository: AuthEndpoints,
    private readonly tokens: SessionTokens,
    {
      initialStage = 'loading',
      lastUser,
      scope = new SessionScope(tokens),
    }: AuthControllerOptions = {},
  ) {
    this.lastUser = lastUser;
    this.scope = scope;
    this.state = createStore<AuthState>()(() => ({ stage: initialStage }));
    this.store = this.state;
    this.restored = this.restore();
  }

  getState(): AuthState {
    return this.state.getState();
  }

  /** Returns the function that stops listening. */
  subscribe(listener: (state: AuthState, previous: AuthState) => void): () => void {
    return this.state.subscribe(listener);
  }

  /** Signs out on every session-expired signal; returns the function that stops listening. */
  listenToSessionExpiry(subscribe: (onExpired: () => void) => () => void): () => void {
    return subscribe(() => {
      void this.signOut();
    });
  }

  /**
   * Ends in a stage other than `loading` unless the server could not be asked:
   * then the stage stays `loading` with the failure's message in `error`, the
   * stored session is kept, and `retryRestore` asks again. Only the server's
   * refusal of the session (a 401) signs out.
   */
  async restore(): Promise<void> {
    const session = this.scope.current();
    this.restoreStart = performance.now();
    let hasSession: boolean;
    try {
      hasSession = await this.tokens.hasSession();
    } catch {
      // Unreadable storage cannot hold a usable session; start over clean.
      await this.clearTokensQuietly();
      this.replace({ stage: 'signedOut' });
      return;
    }
    // Signed out whatever came meanwhile (a sign-out ends the same way); `hasSession`
    // may itself have finished a sign-out cut short, which ends the session it began in.
    if (!hasSession) {
      this.replace({ stage: 'signedOut' });
      return;
    }
    try {
      const user = await this.repository.me();
      this.replaceIfCurrent(session, { stage: stageFor(user.status), user });
      this.remember(session, user);
    } catch (error) {
      if (!session.isCurrent()) return;
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.clearTokensQuietly();
        this.replace({ stage: 'signedOut' });
        return;
      }
      const message = errorMessage(error);
      const known = await this.lastUser?.read();
      if (known !== undefined && stageFor(known.status) === 'ready') {
        this.replaceIfCurrent(session, { stage: 'ready', user: known, error: message });
        return;
      }
      this.replaceIfCurrent(session, { stage: 'loading', error: message });
    }
  }

  /** When the latest check of the stored session began, on the `performance.now()` clock. */
  checkingSince(): number {
    return this.restoreStart;
  }

  /** Checks the stored session again after a restore could not reach the server. */
  async retryRestore(): Promise<void> {
    const { stage, error } = this.getState();
    if (stage !== 'loading' || error === undefined) return;
    this.replace({ stage: 'loading' });
    await this.restore();
  }

  requestOtp(phone: string): Promise<OtpRequestResult> {
    return this.repository.requestOtp(phone);
  }

  async verifyOtp(phone: string, code: string): Promise<void> {
    const before = this.scope.current();
    const { accessToken, refreshToken, user } = await this.repository.verifyOtp(phone, code);
    if (!before.isCurrent()) return;
    // The mark moves as `begin` is called, before its writes: the new session is the one
    // taken right after, and a sign-out during the writes ends it.
    const beginning = this.tokens.begin(accessToken, refreshToken);
    const session = this.scope.current();
    await beginning;
    // Kept before the stage crosses into the session: the crossing ends the signed-out one.
    this.remember(session, user);
    this.replaceIfCurrent(session, { stage: stageFor(user.status), user });
  }

  /**
   * A profile that the server already holds (409: an earlier submission whose
   * answer was lost) moves on by reading the approval status instead. The user
   * is read again afterwards, so that the approved view can name the shop.
   */
  async submitProfile(profile: ProfileSubmission): Promise<void> {
    const session = this.scope.current();
    let approval: ApprovalStatus;
    try {
      approval = await this.repository.submitProfile(profile);
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 409)) throw error;
      approval = await this.repository.status();
    }
    if (!session.isCurrent()) return;
    this.update({ stage: stageFor(approval.status), approval, clearError: true });
    void this.refreshUser();
  }

  /**
   * Never moves to `ready` by itself: the pending screen first shows the
   * approval, and the user enters with `enterApp`.
   */
  async refreshApproval(): Promise<ApprovalStatus> {
    const session = this.scope.current();
    const approval = await this.repository.status();
    if (session.isCurrent()) {
      const next = stageFor(approval.status);
      this.update({ stage: next === 'ready' ? this.getState().stage : next, approval });
    }
    return approval;
  }

  async enterApp(): Promise<void> {
    const session = this.scope.current();
    const user = await this.repository.me();
    this.replaceIfCurrent(session, { stage: 'ready', user, approval: this.getState().approval });
    this.remember(session, user);
  }

  retryProfile(): void {
    this.update({ stage: 'needsProfile', clearError: true });
  }

  /** Keeps the stage even when the user's status changed; failures leave the state as it was. */
  async refreshUser(): Promise<void> {
    const session = this.scope.current();
    try {
      const user = await this.repository.me();
      if (session.isCurrent()) {
        this.update({ user });
        this.remember(session, user);
      }
    } catch {
      // Only a fresher copy of what is shown; the old one stays.
    }
  }

  /**
   * Always ends `signedOut` at once, whatever the server or the storage does:
   * the server hears of it in the background, within a few seconds or never.
   * The stored session is gone before the stage changes; from the first step
   * of its removal on, a reload finds no session either (see `TokenStore.clear`).
   * That first step also moves the session mark: work of the session stops there.
   */
  async signOut(): Promise<void> {
    const refreshToken = await this.clearTokensQuietly();
    this.replace({ stage: 'signedOut' });
    void this.lastUser?.drop();
    if (refreshToken !== null) {
      // The server ends the session by itself when the refresh token expires.
      this.repository
        .logout(refreshToken, AbortSignal.timeout(logoutTimeoutMs))
        .catch(() => undefined);
    }
  }

  /** A crossing between signed out and signed in ends the session, once the stage is set. */
  private replace(state: AuthState): void {
    const wasSignedOut = this.getState().stage === 'signedOut';
    this.state.setState(state, true);
    if ((state.stage === 'signedOut') !== wasSignedOut) this.scope.end();
  }

  private replaceIfCurrent(session: SessionToken, state: AuthState): void {
    if (session.isCurrent()) this.replace(state);
  }

  /** Only an approved user is worth keeping: only they enter without the server. */
  private remember(session: SessionToken, user: AppUser): void {
    if (session.isCurrent() && stageFor(user.status) === 'ready') {
      void this.lastUser?.write(user);
    }
  }

  private update(changes: AuthStateChanges): void {
    this.replace(copyWith(this.getState(), changes));
  }

  /** Gives the refresh token that was removed, when there was one. */
  private async clearTokensQuietly(): Promise<string | null> {
    try {
      return await this.tokens.clear();
    } catch {
      // Nothing the user could do about it; the next start checks the storage again.
      return null;
    }
  }
}
