import { jalaliDate } from '../state/jalali-calendar.ts';
import { toPersianDigits } from './persian-digits.ts';

const MONTHS = [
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
];

/** Whole Toman in Persian digits grouped by three, as the app writes amounts: "۱،۲۵۰،۰۰۰". */
export function formatToman(amount: number): string {
  const whole = Math.trunc(amount);
  const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, '،');
  return toPersianDigits(whole < 0 ? `-${grouped}` : grouped);
}

/** The Jalali day, month name and year on Tehran's calendar: "۲۰ اسفند ۱۴۰۳". */
export function formatJalaliDate(ms: number): string {
  const { year, month, day } = jalaliDate(ms);
  return toPersianDigits(`${day} ${MONTHS[month - 1] ?? ''} ${year}`);
}

/** Hours and minutes in Tehran: "۱۱:۳۰". */
export function formatTehranTime(ms: number): string {
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));
  return toPersianDigits(time);
}
