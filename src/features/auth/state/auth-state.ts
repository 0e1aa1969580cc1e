import type { AppStage } from '@/core/router/stage-routes';
import type { AppUser } from '@/features/auth/models/app-user';
import type { ApprovalStatus } from '@/features/auth/models/approval-status';
import type { UserStatus } from '@/features/auth/models/user-status';

export type AuthStage = AppStage;

export interface AuthState {
  readonly stage: AuthStage;
  readonly user?: AppUser;
  /** The last approval status received. */
  readonly approval?: ApprovalStatus;
  /**
   * The message of a session check that could not reach the server; the splash
   * shows it with a retry while the stage stays `loading`.
   */
  readonly error?: string;
}

export interface AuthStateChanges {
  readonly stage?: AuthStage;
  readonly user?: AppUser;
  readonly approval?: ApprovalStatus;
  readonly clearError?: boolean;
}

/**
 * A new state with the given fields replaced. A field that is not given is kept,
 * so none can be set back to none this way, and the error can only be dropped.
 */
export function copyWith(state: AuthState, changes: AuthStateChanges): AuthState {
  return {
    stage: changes.stage ?? state.stage,
    user: changes.user ?? state.user,
    approval: changes.approval ?? state.approval,
    error: changes.clearError === true ? undefined : state.error,
  };
}

const stagesByStatus: Readonly<Record<UserStatus, AuthStage>> = {
  incomplete: 'needsProfile',
  pending: 'waiting',
  approved: 'ready',
  rejected: 'refused',
  blocked: 'refused',
  unknown: 'needsProfile',
};

export function stageFor(status: UserStatus): AuthStage {
  return stagesByStatus[status];
}
