/*
 * Checks approvalStepFromJson on full, absent, null and mistyped fields, and on arbitrary JSON.
 */
import { approvalStepJson, expectOnlyTypeErrors } from '@/test/parser-fuzz';
import { approvalStepFromJson } from './approval-step';

describe('approvalStepFromJson', () => {
  it('reads every field', () => {
    expect(approvalStepFromJson({ key: 'docs', label: 'بررسی مدارک', done: true })).toEqual({
      key: 'docs',
      label: 'بررسی مدارک',
      done: true,
    });
  });

  // The label falls back to empty text and `done` to false, so a step counts as done only when the
  // server says so.
  it.each([
    ['missing', {}],
    ['null', { key: null, label: null, done: null }],
  ])('gives the defaults for keys that are %s', (_case, json) => {
    expect(approvalStepFromJson(json)).toEqual({ key: undefined, label: '', done: false });
  });

  it.each([
    ['key', 1],
    ['label', ['بررسی']],
    ['done', 'true'],
    ['done', 1],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    expect(() => approvalStepFromJson({ [key]: value })).toThrow(TypeError);
    expect(() => approvalStepFromJson({ [key]: value })).toThrow(`ApprovalStep.${key}`);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(approvalStepFromJson, approvalStepJson, ['ApprovalStep']);
  });
});
