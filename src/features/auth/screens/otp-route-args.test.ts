/*
 * Checks that the route payload is read without throwing: a missing or mistyped value gets its
 * default. The text '90' therefore gives 120 seconds, and the number 12345 gives no code.
 */
import { describe, expect, it } from 'vitest';
import { otpRouteArgs } from './otp-route-args';

describe('otpRouteArgs', () => {
  it.each([
    ['no payload', undefined, { phone: '', expiresIn: 120, devCode: undefined }],
    ['an empty map', {}, { phone: '', expiresIn: 120, devCode: undefined }],
    [
      'a full payload',
      { phone: '09121234567', expiresIn: 90, devCode: '12345' },
      { phone: '09121234567', expiresIn: 90, devCode: '12345' },
    ],
    [
      'nulls and other types',
      { phone: null, expiresIn: '90', devCode: 12345 },
      { phone: '', expiresIn: 120, devCode: undefined },
    ],
  ])('reads %s', (_name, extra, expected) => {
    expect(otpRouteArgs(extra)).toEqual(expected);
  });
});
