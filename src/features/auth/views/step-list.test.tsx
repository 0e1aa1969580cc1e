/*
 * Checks that what a screen reader gets from the checklist follows the first step not yet done.
 * The row and live region cases render StepList, while the edge cases call progressAnnouncement
 * directly on lists built by the steps helper.
 */
import { render, screen } from '@testing-library/react';
import type { ApprovalStep } from '../models/approval-step';
import { progressAnnouncement, StepList } from './step-list';

const labels = ['ثبت درخواست', 'بررسی مدارک', 'تماس کارشناس'];

function steps(...done: boolean[]): ApprovalStep[] {
  // Flags are matched to labels by position, and one left off counts as not done.
  return labels.map((label, index) => ({ key: `s${index}`, label, done: done[index] ?? false }));
}

describe('StepList', () => {
  it('gives every row its state in words', () => {
    render(<StepList steps={steps(true, false, false)} className="list" />);
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual([
      'ثبت درخواست، انجام شد',
      'بررسی مدارک، در حال بررسی',
      'تماس کارشناس، در انتظار',
    ]);
  });

  it('reports progress in a polite live region as the review moves on', () => {
    const view = render(<StepList steps={steps(true, false, false)} className="list" />);
    // The same element is checked again after the rerender, because a live region has to stay in
    // the document for a change of its text to be announced.
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('بررسی مدارک: در حال بررسی');

    view.rerender(<StepList steps={steps(true, true, false)} className="list" />);
    expect(status).toHaveTextContent('تماس کارشناس: در حال بررسی');
  });
});

describe('progressAnnouncement', () => {
  it.each([
    ['no steps yet', [], ''],
    ['nothing done', steps(false, false, false), 'ثبت درخواست: در حال بررسی'],
    [
      'a later step done before an earlier one',
      steps(false, true, false),
      'ثبت درخواست: در حال بررسی',
    ],
    ['every step done', steps(true, true, true), 'تماس کارشناس: انجام شد'],
  ])('%s', (_case, list, expected) => {
    expect(progressAnnouncement(list)).toBe(expected);
  });
});
