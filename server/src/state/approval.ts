import type { Workshop } from './workshop.ts';

export interface StepDefinition {
  key: string;
  label: string;
}

export const approvalSteps: readonly StepDefinition[] = [
  { key: 'received', label: 'دریافت اطلاعات' },
  { key: 'shop_review', label: 'بررسی اطلاعات مغازه' },
  { key: 'expert_review', label: 'تأیید کارشناس' },
  { key: 'activation', label: 'فعال\u200cسازی حساب' },
];

export interface ApprovalProgress {
  /** How many steps, counted from the first, are done (the first is done on submission). */
  doneCount: number;
  /** Seconds until the last step is done; none when the approval does not move by itself. */
  etaSeconds?: number;
}

/** Progress of a pending workshop, computed from its submission time so that no timer is needed. */
export function approvalProgress(
  workshop: Workshop,
  now: number,
  stepSeconds: number,
): ApprovalProgress {
  if (workshop.approval?.kind !== 'automatic') return { doneCount: 1 };
  const stepMs = stepSeconds * 1000;
  const openSteps = approvalSteps.length - 1;
  const elapsed = Math.max(0, now - workshop.approval.submittedAt);
  if (stepMs === 0) return { doneCount: approvalSteps.length, etaSeconds: 0 };
  const doneCount = 1 + Math.min(openSteps, Math.floor(elapsed / stepMs));
  const etaSeconds = Math.max(0, Math.ceil((openSteps * stepMs - elapsed) / 1000));
  return { doneCount, etaSeconds };
}

export function isFullyApproved(progress: ApprovalProgress): boolean {
  return progress.doneCount >= approvalSteps.length;
}
