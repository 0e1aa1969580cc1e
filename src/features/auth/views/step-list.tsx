import type { ApprovalStep } from '../models/approval-step';
import { activeStepIndex, StepRow, stepStateWords } from './step-row';
import styles from './step-row.module.css';

/**
 * What the live region says: the step now under review, or once every step is
 * done, the last one. It changes only as the review moves on, so a screen reader
 * hears each step of progress once.
 */
export function progressAnnouncement(steps: readonly ApprovalStep[]): string {
  const active = activeStepIndex(steps);
  const current = active === -1 ? steps.at(-1) : steps[active];
  if (current === undefined) return '';
  return `${current.label}: ${stepStateWords[active === -1 ? 'done' : 'active']}`;
}

/** The approval checklist, with a polite live region that reports its progress. */
export function StepList({
  steps,
  className,
}: {
  steps: readonly ApprovalStep[];
  className: string | undefined;
}) {
  const active = activeStepIndex(steps);
  return (
    <>
      <ol className={className} aria-label="مراحل بررسی">
        {steps.map((step, index) => (
          <StepRow key={step.key ?? index} step={step} isActive={index === active} />
        ))}
      </ol>
      <p className={styles.spoken} role="status">
        {progressAnnouncement(steps)}
      </p>
    </>
  );
}
