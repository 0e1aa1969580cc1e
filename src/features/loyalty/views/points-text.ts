import { toPersianDigits } from '@/core/utils/digits';

/**
 * A ledger amount with its sign before the digits: "−۵۰" (U+2212, not a
 * hyphen) for points spent or taken away, otherwise "+" (zero is "+۰").
 * Show it left to right so that the sign stays in front.
 */
export function signedPoints(points: number): string {
  const sign = points < 0 ? '\u2212' : '+';
  return `${sign}${toPersianDigits(String(Math.abs(Math.trunc(points))))}`;
}

/** A balance in Persian digits. */
export function pointsText(points: number): string {
  return toPersianDigits(String(Math.trunc(points)));
}
