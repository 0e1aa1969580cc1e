/*
 * Checks how the answer to a code request is read: given values are kept, absent ones get
 * defaults, and wrong types throw a TypeError naming the key. An empty object is valid input here,
 * so the cases can pass a single key.
 */
import { expectOnlyTypeErrors, otpRequestResultJson } from '@/test/parser-fuzz';
import { otpRequestResultFromJson } from './otp-request-result';

describe('otpRequestResultFromJson', () => {
  it('reads every field', () => {
    expect(
      otpRequestResultFromJson({ expiresInSeconds: 90, isNewUser: false, devCode: '12345' }),
    ).toEqual({ expiresInSeconds: 90, isNewUser: false, devCode: '12345' });
  });

  // Null and a missing key must give the same result. The first column only fills the test title.
  it.each([
    ['missing', {}],
    ['null', { expiresInSeconds: null, isNewUser: null, devCode: null }],
  ])('gives the defaults, 120 seconds among them, for keys that are %s', (_case, json) => {
    expect(otpRequestResultFromJson(json)).toEqual({
      expiresInSeconds: 120,
      isNewUser: undefined,
      devCode: undefined,
    });
  });

  // Truncation goes toward zero, so -1.5 becomes -1 and not -2. A given 0 stays 0, since only an
  // absent value takes the default of 120.
  it.each([
    [59.9, 59],
    [-1.5, -1],
    [0, 0],
  ])('truncates expiresInSeconds %d to %d', (seconds, expected) => {
    expect(otpRequestResultFromJson({ expiresInSeconds: seconds }).expiresInSeconds).toBe(expected);
  });

  // Values are not converted: the text '120' is no number, 1 is no boolean and the number 12345 is
  // no text.
  it.each([
    ['expiresInSeconds', '120'],
    ['isNewUser', 1],
    ['devCode', 12345],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    expect(() => otpRequestResultFromJson({ [key]: value })).toThrow(TypeError);
    expect(() => otpRequestResultFromJson({ [key]: value })).toThrow(`OtpRequestResult.${key}`);
  });

  // The row [[]] passes one empty array as the argument; an array is not accepted as a record.
  it.each([[null], [[]], ['ok']])('fails with a type error for %j', (json) => {
    expect(() => otpRequestResultFromJson(json)).toThrow(TypeError);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(otpRequestResultFromJson, otpRequestResultJson, ['OtpRequestResult']);
  });
});
