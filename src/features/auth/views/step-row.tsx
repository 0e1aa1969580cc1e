/*
 * Draws one row of the approval checklist and works out which step is active. The list looks up
 * the active index over all steps and passes each row a flag; the row joins it with the step's own
 * done mark into one state, which picks the marker, the spoken word and the data-state attribute.
 */
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import CircleIcon from '@material-symbols/svg-400/rounded/circle.svg?react';
import { Spinner } from '@/core/views/spinner';
import type { ApprovalStep } from '../models/approval-step';
import styles from './step-row.module.css';

export type StepState = 'done' | 'active' | 'open';

/** What a screen reader says for each state; on screen the marker shows it. */
export const stepStateWords: Readonly<Record<StepState, string>> = {
  done: 'انجام شد',
  active: 'در حال بررسی',
  open: 'در انتظار',
};

/** The first open step is the active one; every step before it is done. */
export function activeStepIndex(steps: readonly ApprovalStep[]): number {
  // Gives -1 for an empty list or when all are done, which matches no row.
  return steps.findIndex((step) => !step.done);
}

function stepState(step: ApprovalStep, isActive: boolean): StepState {
  // Done wins: in done, open, done the second is active and the third stays done.
  return step.done ? 'done' : isActive ? 'active' : 'open';
}

export function StepRow({ step, isActive }: { step: ApprovalStep; isActive: boolean }) {
  const state = stepState(step, isActive);
  return (
    <li className={styles.row} data-state={state}>
      <span className={styles.marker} aria-hidden>
        {state === 'done' && <CheckCircleIcon className={styles.done} />}
        {state === 'active' && <Spinner size={22} strokeWidth={2.4} isDecorative />}
        {state === 'open' && <CircleIcon className={styles.open} />}
      </span>
      <span className={styles.label}>
        {step.label}
        <span className={styles.spoken}>{`، ${stepStateWords[state]}`}</span>
      </span>
    </li>
  );
}
