/*
 * Pins both forms of an amount: signed for the ledger, where zero takes a plus, and plain for a
 * balance. 1250 shows that thousands get no separator.
 */
import { pointsText, signedPoints } from './points-text';

describe('signedPoints', () => {
  it.each([
    [-50, '\u2212۵۰'],
    [0, '+۰'],
    [120, '+۱۲۰'],
    [-1250, '\u2212۱۲۵۰'],
  ])('%d reads %s', (points, expected) => {
    expect(signedPoints(points)).toBe(expected);
  });

  it('never uses a hyphen for the minus sign', () => {
    expect(signedPoints(-7)).not.toContain('-');
  });
});

describe('pointsText', () => {
  it.each([
    [340, '۳۴۰'],
    [0, '۰'],
  ])('%d reads %s', (points, expected) => {
    expect(pointsText(points)).toBe(expected);
  });
});
