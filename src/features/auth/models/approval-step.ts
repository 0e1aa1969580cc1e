import { asJsonObject, readBool, readOptionalString, readString } from '@/core/network/json';

/** One line of the approval checklist. */
export interface ApprovalStep {
  readonly key: string | undefined;
  /** Persian, shown as it comes. */
  readonly label: string;
  readonly done: boolean;
}

export function approvalStepFromJson(json: unknown): ApprovalStep {
  const record = 'ApprovalStep';
  const obj = asJsonObject(json, record);
  return {
    key: readOptionalString(obj, 'key', record),
    label: readString(obj, 'label', record),
    done: readBool(obj, 'done', record),
  };
}
