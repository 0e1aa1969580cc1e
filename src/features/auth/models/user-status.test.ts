/*
 * Checks that known statuses pass unchanged and that anything else becomes 'unknown'. The match
 * neither ignores case nor trims: 'Approved' and ' pending' both end as 'unknown'.
 */
import { parseUserStatus } from './user-status';

describe('parseUserStatus', () => {
  it.each([
    ['incomplete', 'incomplete'],
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['blocked', 'blocked'],
    ['Approved', 'unknown'],
    [' pending', 'unknown'],
    ['', 'unknown'],
    ['unknown', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %j as %s', (text, expected) => {
    expect(parseUserStatus(text)).toBe(expected);
  });
});
