import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException } from '@/core/network/api-exception';
import { errorMessage } from '@/core/network/error-message';
import type { StoredRecord } from '@/core/platform/stored-record';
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

export type SessionTokens = Pick<TokenStore, 'hasSession' | 'begin' | 'clear'>;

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
}

/**
 * The session state machine. Screens read its state and call its operations;
 * nothing else sets the stage. Operations are not serialised: the last one to
 * set the state wins, except that nothing that started before a sign-out
 * writes after it (each write checks the session generation it began in).
 */
export class AuthController {
  /** Read-only for subscribers such as `useStore`; only the controller writes. */
  readonly store: Pick<StoreApi<AuthState>, 'getState' | 'getInitialState' | 'subscribe'>;
  /** Settles when the stored session has been checked; it never rejects. */
  readonly restored: Promise<void>;
  private readonly state: StoreApi<AuthState>;
  /** Goes up at every sign-out; an operation writes only while it is unchanged. */
  private generation = 0;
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
    { initialStage = 'loading', lastUser }: AuthControllerOptions = {},
  ) {
    this.lastUser = lastUser;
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
    const generation = this.generation;
    this.restoreStart = performance.now();
    let hasSession: boolean;
    try {
      hasSession = await this.tokens.hasSession();
    } catch {
      // Unreadable storage cannot hold a usable session; start over clean.
      await this.clearTokensQuietly();
      this.replaceIfCurrent(generation, { stage: 'signedOut' });
      return;
    }
    if (!hasSession) {
      this.replaceIfCurrent(generation, { stage: 'signedOut' });
      return;
    }
    try {
      const user = await this.repository.me();
      this.replaceIfCurrent(generation, { stage: stageFor(user.status), user });
      this.remember(generation, user);
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.clearTokensQuietly();
        this.replaceIfCurrent(generation, { stage: 'signedOut' });
        return;
      }
      const message = errorMessage(error);
      const known = await this.lastUser?.read();
      if (known !== undefined && stageFor(known.status) === 'ready') {
        this.replaceIfCurrent(generation, { stage: 'ready', user: known, error: message });
        return;
      }
      this.replaceIfCurrent(generation, { stage: 'loading', error: message });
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
    const generation = this.generation;
    const session = await this.repository.verifyOtp(phone, code);
    if (generation !== this.generation) return;
    await this.tokens.begin(session.accessToken, session.refreshToken);
    this.replaceIfCurrent(generation, { stage: stageFor(session.user.status), user: session.user });
    this.remember(generation, session.user);
  }

  /**
   * A profile that the server already holds (409: an earlier submission whose
   * answer was lost) moves on by reading the approval status instead. The user
   * is read again afterwards, so that the approved view can name the shop.
   */
  async submitProfile(profile: ProfileSubmission): Promise<void> {
    const generation = this.generation;
    let approval: ApprovalStatus;
    try {
      approval = await this.repository.submitProfile(profile);
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 409)) throw error;
      approval = await this.repository.status();
    }
    if (generation !== this.generation) return;
    this.update({ stage: stageFor(approval.status), approval, clearError: true });
    void this.refreshUser();
  }

  /**
   * Never moves to `ready` by itself: the pending screen first shows the
   * approval, and the user enters with `enterApp`.
   */
  async refreshApproval(): Promise<ApprovalStatus> {
    const generation = this.generation;
    const approval = await this.repository.status();
    if (generation === this.generation) {
      const next = stageFor(approval.status);
      this.update({ stage: next === 'ready' ? this.getState().stage : next, approval });
    }
    return approval;
  }

  async enterApp(): Promise<void> {
    const generation = this.generation;
    const user = await this.repository.me();
    this.replaceIfCurrent(generation, { stage: 'ready', user, approval: this.getState().approval });
    this.remember(generation, user);
  }

  retryProfile(): void {
    this.update({ stage: 'needsProfile', clearError: true });
  }

  /** Keeps the stage even when the user's status changed; failures leave the state as it was. */
  async refreshUser(): Promise<void> {
    const generation = this.generation;
    try {
      const user = await this.repository.me();
      if (generation === this.generation) {
        this.update({ user });
        this.remember(generation, user);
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
   */
  async signOut(): Promise<void> {
    this.generation += 1;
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

  private replace(state: AuthState): void {
    this.state.setState(state, true);
  }

  private replaceIfCurrent(generation: number, state: AuthState): void {
    if (generation === this.generation) this.replace(state);
  }

  /** Only an approved user is worth keeping: only they enter without the server. */
  private remember(generation: number, user: AppUser): void {
    if (generation === this.generation && stageFor(user.status) === 'ready') {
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
