/*
 * Checks the table from user status to stage and the field-by-field merge of the session state.
 * The merge cases share one starting state with all four fields filled, so a field that is lost or
 * replaced by mistake shows up in the comparison.
 */
import { appUserFromJson } from '@/features/auth/models/app-user';
import { approvalStatusFromJson } from '@/features/auth/models/approval-status';
import { type AuthState, type AuthStateChanges, copyWith, stageFor } from './auth-state';

const user = appUserFromJson({ phone: '09121234567', status: 'pending' });
/**
 * Has to differ from the first user, since the comparison is by value and a replacement by an
 * equal user would go unseen.
 */
const otherUser = appUserFromJson({ phone: '09351234567', status: 'approved' });
const approval = approvalStatusFromJson({ status: 'pending' });
const otherApproval = approvalStatusFromJson({ status: 'approved' });

const full: AuthState = { stage: 'waiting', user, approval, error: 'اتصال برقرار نشد.' };

describe('stageFor', () => {
  it.each([
    ['incomplete', 'needsProfile'],
    ['pending', 'waiting'],
    ['approved', 'ready'],
    ['rejected', 'refused'],
    ['blocked', 'refused'],
    ['unknown', 'needsProfile'],
  ] as const)('sends a user who is %s to %s', (status, stage) => {
    expect(stageFor(status)).toBe(stage);
  });
});

describe('copyWith', () => {
  it.each<[string, AuthStateChanges, AuthState]>([
    ['nothing given keeps every field', {}, full],
    ['a stage replaces only the stage', { stage: 'refused' }, { ...full, stage: 'refused' }],
    ['a user replaces only the user', { user: otherUser }, { ...full, user: otherUser }],
    [
      'an approval replaces only the approval',
      { approval: otherApproval },
      { ...full, approval: otherApproval },
    ],
    ['clearError drops the error', { clearError: true }, { ...full, error: undefined }],
    ['clearError set to no keeps the error', { clearError: false }, full],
    ['an undefined user cannot take the user away', { user: undefined, approval: undefined }, full],
  ])('%s', (_case, changes, expected) => {
    // toEqual counts a key set to undefined as equal to a missing key, so a cleared error passes
    // either way.
    expect(copyWith(full, changes)).toEqual(expected);
  });

  it('leaves the original state as it was', () => {
    // A shallow copy is enough to catch a write to one of the state's own fields.
    const before = { ...full };
    copyWith(full, { stage: 'ready', clearError: true });
    expect(full).toEqual(before);
  });
});
