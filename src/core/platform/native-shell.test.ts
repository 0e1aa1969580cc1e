/*
 * Feeds the shell check bridges of different shapes; only a check that returns exactly `true`
 * counts as native.
 */
import { isNativeShell } from './native-shell';

function windowWith(capacitor: unknown): Window {
  return Object.assign(Object.create(null), { Capacitor: capacitor });
}

describe('isNativeShell', () => {
  it.each([
    ['no bridge', undefined, false],
    ['a bridge object without the check', {}, false],
    ['a web platform', { isNativePlatform: () => false }, false],
    ['a check that answers a truthy non-boolean', { isNativePlatform: () => 'yes' }, false],
    ['the Android or iOS bridge', { isNativePlatform: () => true }, true],
  ])('%s → %s', (_case, capacitor, expected) => {
    expect(isNativeShell(windowWith(capacitor))).toBe(expected);
  });

  it('is false in the browser build', () => {
    // With no argument the function reads the test environment's own window, which must carry no
    // native bridge.
    expect(isNativeShell()).toBe(false);
  });
});
