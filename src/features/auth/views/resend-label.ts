import { formatCountdown, toPersianDigits } from '@/core/utils/digits';

/**
 * The resend button's text. A wait of a minute or more (a rate limit's) reads
 * as minutes and seconds, not as hundreds of seconds.
 */
export function resendLabel(waitSeconds: number): string {
  if (waitSeconds <= 0) return 'ارسال مجدد کد';
  if (waitSeconds < 60) return `ارسال مجدد تا ${toPersianDigits(String(waitSeconds))} ثانیه دیگر`;
  return `ارسال مجدد تا ${formatCountdown(waitSeconds)} دیگر`;
}
