/*
 * Defines the approval state and builds it from the server's JSON, one key at a time, through
 * readers that throw a TypeError on a mistyped value.
 */
import { asJsonObject, readList, readOptionalInt, readOptionalString } from '@/core/network/json';
import { type ApprovalStep, approvalStepFromJson } from './approval-step';
import { parseUserStatus, type UserStatus } from './user-status';

/** The state of the approval process. */
export interface ApprovalStatus {
  /**
   * 'unknown' when the server sends no status or one that is not recognised.
   */
  readonly status: UserStatus;
  /** In the order received. */
  readonly steps: readonly ApprovalStep[];
  readonly memberCode: string | undefined;
  readonly statusReason: string | undefined;
  /** The estimate in seconds that the pending screen shows. */
  readonly etaSeconds: number | undefined;
}

export function approvalStatusFromJson(json: unknown): ApprovalStatus {
  // Prefixes the readers' errors, as in 'ApprovalStatus.steps'.
  const record = 'ApprovalStatus';
  const obj = asJsonObject(json, record);
  // map also passes the index, so approvalStepFromJson must not gain a second parameter unnoticed.
  return {
    status: parseUserStatus(readOptionalString(obj, 'status', record)),
    steps: readList(obj, 'steps', record).map(approvalStepFromJson),
    memberCode: readOptionalString(obj, 'memberCode', record),
    statusReason: readOptionalString(obj, 'statusReason', record),
    etaSeconds: readOptionalInt(obj, 'etaSeconds', record),
  };
}
