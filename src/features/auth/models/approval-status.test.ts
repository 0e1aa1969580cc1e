/*
 * Checks how approvalStatusFromJson reads the approval process, including its nested steps.
 * Strictness differs by level: `steps` itself must be a list, elements that are not objects are
 * skipped, and a mistyped field inside an element that is an object fails the whole parse.
 */
import { approvalStatusJson, expectOnlyTypeErrors } from '@/test/parser-fuzz';
import { approvalStatusFromJson } from './approval-status';

describe('approvalStatusFromJson', () => {
  it('reads every field, the steps in the order received', () => {
    expect(
      approvalStatusFromJson({
        status: 'pending',
        steps: [
          { key: 'profile', label: 'ثبت پروفایل', done: true },
          { key: 'review', label: 'بررسی کارشناس', done: false },
        ],
        memberCode: 'VK-1024',
        statusReason: 'در صف بررسی',
        etaSeconds: 600,
      }),
    ).toEqual({
      status: 'pending',
      steps: [
        { key: 'profile', label: 'ثبت پروفایل', done: true },
        { key: 'review', label: 'بررسی کارشناس', done: false },
      ],
      memberCode: 'VK-1024',
      statusReason: 'در صف بررسی',
      etaSeconds: 600,
    });
  });

  // A missing estimate stays undefined instead of becoming 0, so it can be told from an estimate
  // of no time. Missing steps become an empty list.
  it.each([
    ['missing', {}],
    ['null', { status: null, steps: null, memberCode: null, statusReason: null, etaSeconds: null }],
  ])('gives the defaults for keys that are %s', (_case, json) => {
    expect(approvalStatusFromJson(json)).toEqual({
      status: 'unknown',
      steps: [],
      memberCode: undefined,
      statusReason: undefined,
      etaSeconds: undefined,
    });
  });

  // A list nested in the steps is dropped whole, not unwrapped, so the label 'a' inside it never
  // appears in the second row.
  it.each([
    ['a number and an object', [3, { label: 'بررسی' }], ['بررسی']],
    ['null, a text and a list', [null, 'x', [{ label: 'a' }]], []],
    ['two objects around a yes/no', [{ label: 'a' }, true, { label: 'b' }], ['a', 'b']],
  ])('skips list elements that are not objects: %s', (_case, steps, labels) => {
    expect(approvalStatusFromJson({ steps }).steps.map((step) => step.label)).toEqual(labels);
  });

  // toBe tells -0 from 0, so -0.5 has to come out as plain 0, although Math.trunc alone would give
  // -0.
  it.each([
    [600.9, 600],
    [-0.5, 0],
  ])('truncates etaSeconds %d to %d', (seconds, expected) => {
    expect(approvalStatusFromJson({ etaSeconds: seconds }).etaSeconds).toBe(expected);
  });

  // An object or a text under `steps` is refused, even though a stray element within a list is
  // merely skipped.
  it.each([
    ['status', true],
    ['steps', { label: 'a' }],
    ['steps', 'a'],
    ['memberCode', 7],
    ['statusReason', []],
    ['etaSeconds', '600'],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    expect(() => approvalStatusFromJson({ [key]: value })).toThrow(TypeError);
    expect(() => approvalStatusFromJson({ [key]: value })).toThrow(`ApprovalStatus.${key}`);
  });

  // The error names the step's own record, ApprovalStep.
  it('fails when a step holds a mistyped field', () => {
    expect(() => approvalStatusFromJson({ steps: [{ done: 'no' }] })).toThrow('ApprovalStep.done');
  });

  it('either parses or throws a type error for any JSON', () => {
    // Both names are allowed because a failure can come from the status or from one of its steps.
    expectOnlyTypeErrors(approvalStatusFromJson, approvalStatusJson, [
      'ApprovalStatus',
      'ApprovalStep',
    ]);
  });
});
