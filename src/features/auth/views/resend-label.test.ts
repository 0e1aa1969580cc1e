/*
 * Pins the button's wording on both sides of its limits, 0 and 60 seconds; 534 is 8 × 60 + 54,
 * hence 08:54.
 */
import { resendLabel } from './resend-label';

describe('resendLabel', () => {
  it.each([
    [0, 'ارسال مجدد کد'],
    [-3, 'ارسال مجدد کد'],
    [1, 'ارسال مجدد تا ۱ ثانیه دیگر'],
    [30, 'ارسال مجدد تا ۳۰ ثانیه دیگر'],
    [59, 'ارسال مجدد تا ۵۹ ثانیه دیگر'],
    [60, 'ارسال مجدد تا ۰۱:۰۰ دیگر'],
    [534, 'ارسال مجدد تا ۰۸:۵۴ دیگر'],
  ])('a wait of %d seconds reads %s', (seconds, expected) => {
    expect(resendLabel(seconds)).toBe(expected);
  });
});
