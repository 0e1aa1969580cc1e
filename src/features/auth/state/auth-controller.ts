import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException } from '@/core/network/api-exception';
import type { TokenStore } from '@/core/storage/token-store';
import { errorMessage } from '@/core/utils/error-message';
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
  logout(refreshToken: string): Promise<void>;
}

export type SessionTokens = Pick<TokenStore, 'hasSession' | 'save' | 'readRefresh' | 'clear'>;

/**
 * The session state machine. Screens read its state and call its operations;
 * nothing else sets the stage. Operations are not serialised: the last one to
 * set the state wins.
 */
export class AuthController {
  /** Read-only for subscribers such as `useStore`; only the controller writes. */
  readonly store: Pick<StoreApi<AuthState>, 'getState' | 'getInitialState' | 'subscribe'>;
  /** Settles when the stored session has been checked; it never rejects. */
  readonly restored: Promise<void>;
  private readonly state: StoreApi<AuthState>;

  constructor(
    private readonly repository: AuthEndpoints,
    private readonly tokens: SessionTokens,
  ) {
    this.state = createStore<AuthState>()(() => ({ stage: 'loading' }));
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
   * Ends in a stage other than `loading` whatever happens, so the splash
   * screen never stays.
   */
  async restore(): Promise<void> {
    let hasSession: boolean;
    try {
      hasSession = await this.tokens.hasSession();
    } catch {
      // Unreadable storage cannot hold a usable session; start over clean.
      await this.clearTokensQuietly();
      this.replace({ stage: 'signedOut' });
      return;
    }
    if (!hasSession) {
      this.replace({ stage: 'signedOut' });
      return;
    }
    try {
      const user = await this.repository.me();
      this.replace({ stage: stageFor(user.status), user });
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.clearTokensQuietly();
        this.replace({ stage: 'signedOut' });
        return;
      }
      // The tokens stay, so the next start tries again (offline, server error, bad answer).
      this.replace({ stage: 'signedOut', error: errorMessage(error) });
    }
  }

  requestOtp(phone: string): Promise<OtpRequestResult> {
    return this.repository.requestOtp(phone);
  }

  async verifyOtp(phone: string, code: string): Promise<void> {
    const session = await this.repository.verifyOtp(phone, code);
    await this.tokens.save(session.accessToken, session.refreshToken);
    this.replace({ stage: stageFor(session.user.status), user: session.user });
  }

  async submitProfile(profile: ProfileSubmission): Promise<void> {
    const approval = await this.repository.submitProfile(profile);
    this.update({ stage: stageFor(approval.status), approval, clearError: true });
  }

  /**
   * Never moves to `ready` by itself: the pending screen first shows the
   * approval, and the user enters with `enterApp`.
   */
  async refreshApproval(): Promise<ApprovalStatus> {
    const approval = await this.repository.status();
    const next = stageFor(approval.status);
    this.update({ stage: next === 'ready' ? this.getState().stage : next, approval });
    return approval;
  }

  async enterApp(): Promise<void> {
    const user = await this.repository.me();
    this.replace({ stage: 'ready', user, approval: this.getState().approval });
  }

  retryProfile(): void {
    this.update({ stage: 'needsProfile', clearError: true });
  }

  /** Keeps the stage even when the user's status changed; failures leave the state as it was. */
  async refreshUser(): Promise<void> {
    try {
      const user = await this.repository.me();
      this.update({ user });
    } catch {
      // Only a fresher copy of what is shown; the old one stays.
    }
  }

  /** Always ends `signedOut`, whatever the server or the storage does. */
  async signOut(): Promise<void> {
    try {
      const refreshToken = await this.tokens.readRefresh();
      if (refreshToken !== null) {
        await this.repository.logout(refreshToken);
      }
    } catch {
      // The server ends the session by itself when the refresh token expires.
    }
    await this.clearTokensQuietly();
    this.replace({ stage: 'signedOut' });
  }

  private replace(state: AuthState): void {
    this.state.setState(state, true);
  }

  private update(changes: AuthStateChanges): void {
    this.replace(copyWith(this.getState(), changes));
  }

  private async clearTokensQuietly(): Promise<void> {
    try {
      await this.tokens.clear();
    } catch {
      // Nothing the user could do about it; the next start checks the storage again.
    }
  }
}
