/**
 * Text routines that show numbers the Persian way and accept what users type
 * in either script. None of them keeps state or throws, whatever the input.
 */

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const JALALI_MONTH_LENGTHS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29] as const;

/** February's leap day is counted by the year terms of `_toJalali`, not here. */
const GREGORIAN_MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Replaces every Persian and Arabic-Indic digit by the Latin digit of the same value. */
export function toEnglishDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (digit) => {
    const persian = PERSIAN_DIGITS.indexOf(digit);
    return String(persian >= 0 ? persian : ARABIC_INDIC_DIGITS.indexOf(digit));
  });
}

/** Replaces every Latin digit 0 to 9 by the Persian digit of the same value. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS.charAt(Number(digit)));
}

/**
 * Reads an Iranian mobile number typed in any usual way (separators, +98,
 * 0098, 98, without the leading 0, Persian digits) and returns it as "09"
 * followed by nine Latin digits, or null when it is not a mobile number.
 */
export function normalizePhone(text: string): string | null {
  let phone = toEnglishDigits(text).replace(/[\s\-()._]/g, '');
  if (phone.startsWith('+')) {
    phone = phone.slice(1);
  }
  if (phone.startsWith('0098')) {
    phone = phone.slice(4);
  } else if (phone.startsWith('98') && phone.length === 12) {
    phone = phone.slice(2);
  }
  if (phone.length === 10 && phone.startsWith('9')) {
    phone = `0${phone}`;
  }
  return /^09\d{9}$/.test(phone) ? phone : null;
}

/**
 * A mobile number grouped the way Iranians read it, 4-3-4 in Persian digits
 * ("09120819648" → "۰۹۱۲ ۰۸۱ ۹۶۴۸"), from any form normalizePhone accepts.
 * Anything that is not a mobile number is shown in Persian digits as it came.
 */
export function formatMobile(text: string): string {
  const phone = normalizePhone(text);
  if (phone === null) {
    return toPersianDigits(text);
  }
  return toPersianDigits(`${phone.slice(0, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`);
}

/**
 * Whole seconds as "mm:ss" in Persian digits; minutes above 99 keep all their
 * digits. Negative and non-finite values count as 0, fractions are truncated.
 */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, _wholeNumber(seconds));
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return toPersianDigits(`${_twoDigits(minutes)}:${_twoDigits(rest)}`);
}

/**
 * An amount of Toman with "،" between groups of three digits, in Persian
 * digits and without a currency word. Fractions are truncated and a
 * non-finite value counts as 0; a negative amount keeps its minus sign in
 * front of the grouped digits.
 */
export function formatToman(amount: number): string {
  const whole = _wholeNumber(amount);
  const digits = _decimal(Math.abs(whole));
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) {
      grouped += '،';
    }
    grouped += digits.charAt(i);
  }
  return toPersianDigits(whole < 0 ? `-${grouped}` : grouped);
}

/**
 * The Jalali day, month name and year, for example "۱ فروردین ۱۴۰۳".
 *
 * Reads the date's local calendar fields (getFullYear, getMonth, getDate), so
 * callers pass a Date whose local time is the day they want to show. An
 * invalid Date gives ''.
 */
export function formatJalaliDate(date: Date): string {
  const day = _jalaliDay(date);
  return day === null ? '' : toPersianDigits(`${day.dayAndMonth} ${day.year}`);
}

/**
 * The Jalali day and month with the time of day, for example "۱۴ دی، ساعت ۱۰:۲۰":
 * when something was last brought up to date. Local time; an invalid Date gives ''.
 */
export function formatJalaliDayTime(date: Date): string {
  const day = _jalaliDay(date);
  if (day === null) {
    return '';
  }
  const time = `${date.getHours()}:${_twoDigits(date.getMinutes())}`;
  return toPersianDigits(`${day.dayAndMonth}، ساعت ${time}`);
}

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Gregorian (year, month 1 to 12, day) to Jalali, in integer arithmetic with
 * division truncated toward zero (the 33-year arithmetic calendar).
 */
export function _toJalali(gy: number, gm: number, gd: number): JalaliDate {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let daysBeforeMonth = 0;
  for (let month = 1; month < gm && month <= 12; month++) {
    daysBeforeMonth += GREGORIAN_MONTH_LENGTHS[month - 1] ?? 0;
  }
  let days =
    355666 +
    365 * gy +
    Math.trunc((gy2 + 3) / 4) -
    Math.trunc((gy2 + 99) / 100) +
    Math.trunc((gy2 + 399) / 400) +
    gd +
    daysBeforeMonth;
  let jy = -1595 + 33 * Math.trunc(days / 12053);
  days %= 12053;
  jy += 4 * Math.trunc(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.trunc((days - 1) / 365);
    days = (days - 1) % 365;
  }
  let month = 1;
  for (const length of JALALI_MONTH_LENGTHS) {
    // The twelfth month takes what is left, so a leap year's 366th day is its 30th.
    if (month === 12 || days < length) {
      break;
    }
    days -= length;
    month++;
  }
  return { year: jy, month, day: days + 1 };
}

/** Isolates a value as left-to-right text inside a Persian sentence (phone numbers, codes). */
export function asLtr(value: unknown): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${_asText(value)}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * An order, invoice, member or payment tracking code as text shows it: Persian digits in
 * one left-to-right isolate, so "PF-1405-000141" stays «PF-۱۴۰۵-۰۰۰۱۴۱» in a Persian sentence.
 */
export function formatCode(code: string): string {
  return asLtr(toPersianDigits(code));
}

/**
 * A code as it is copied or sent elsewhere (a bank's app, a search box, the server): Latin
 * digits, without the direction marks and isolates that only lay it out on screen.
 */
export function latinCode(text: string): string {
  return toEnglishDigits(text).replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
}

function _asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (such as a null-prototype object) shows as nothing.
    return '';
  }
}

function _wholeNumber(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** All digits of a whole number, also beyond 1e21 where String() switches to exponent form. */
function _decimal(whole: number): string {
  return BigInt(whole).toString();
}

/** The local day as "day month-name" and its Jalali year; null for an invalid Date. */
function _jalaliDay(date: Date): { readonly dayAndMonth: string; readonly year: number } | null {
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  const jalali = _toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const monthName = JALALI_MONTH_NAMES[jalali.month - 1] ?? '';
  return { dayAndMonth: `${jalali.day} ${monthName}`, year: jalali.year };
}

function _twoDigits(value: number): string {
  return _decimal(value).padStart(2, '0');
}
