/*
 * Builds the answer to how far a workshop's approval has come. The status picks the shape:
 * approved and pending carry the checklist, the other three an empty one, and optional keys are
 * added only when there is a value, never as null.
 */
import { approvalProgress, approvalSteps } from '../state/approval.ts';
import type { Workshop } from '../state/workshop.ts';

export interface ApprovalStatusView {
  status: string;
  steps: { key: string; label: string; done: boolean }[];
  memberCode?: string;
  statusReason?: string;
  etaSeconds?: number;
}

function steps(doneCount: number): ApprovalStatusView['steps'] {
  // Steps complete in list order, so a count is enough: with a doneCount of 2, indexes 0 and 1 are
  // done and the rest are open.
  return approvalSteps.map((step, index) => ({ ...step, done: index < doneCount }));
}

/** The approval checklist as the pending screen shows it. */
export function toApprovalStatus(
  workshop: Workshop,
  now: number,
  stepSeconds: number,
): ApprovalStatusView {
  switch (workshop.status) {
    case 'approved': {
      const view: ApprovalStatusView = { status: 'approved', steps: steps(approvalSteps.length) };
      if (workshop.memberCode !== undefined) view.memberCode = workshop.memberCode;
      return view;
    }
    case 'pending': {
      // Progress is worked out from `now` at each call, so repeated requests can show more steps
      // done without anything being saved here.
      const progress = approvalProgress(workshop, now, stepSeconds);
      const view: ApprovalStatusView = { status: 'pending', steps: steps(progress.doneCount) };
      if (progress.etaSeconds !== undefined) view.etaSeconds = progress.etaSeconds;
      return view;
    }
    case 'rejected':
    case 'blocked': {
      const view: ApprovalStatusView = { status: workshop.status, steps: [] };
      if (workshop.statusReason !== undefined) view.statusReason = workshop.statusReason;
      return view;
    }
    case 'incomplete':
      return { status: 'incomplete', steps: [] };
  }
}
