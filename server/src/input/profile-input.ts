/*
 * Turns a request body into a trimmed, length-checked shop profile, or throws an ApiError carrying
 * the offending field. Each value goes through `text` first, which settles absence, type, trimming
 * and forbidden characters; length and pattern rules then see only the trimmed string. Errors
 * aren't collected, so the order of the calls in `parseProfileInput` is the order in which
 * problems surface.
 */
import { ApiError } from '../http/api-error.ts';
import { bodyRecord, type JsonRecord } from './json-fields.ts';
import { hasUnsafeCharacters } from './unsafe-characters.ts';

export interface ProfileInput {
  firstName: string;
  lastName: string;
  shopName: string;
  address: string;
  city?: string;
  referralCode?: string;
}

export type ProfileField = keyof ProfileInput;

/** Longest accepted texts; the app's form uses the same limits. */
const profileLimits = {
  firstName: 60,
  lastName: 60,
  shopName: 120,
  city: 60,
  address: 500,
} as const;

/**
 * No entry in `profileLimits` covers this field because the pattern bounds it: 1 to 14 Latin
 * letters, hyphens, ASCII or Persian digits.
 */
const REFERRAL_CODE = /^[A-Za-z0-9\-۰-۹]{1,14}$/;

function refuse(field: ProfileField, message: string): ApiError {
  return new ApiError(422, 'invalid_profile', message, { field });
}

function text(record: JsonRecord, field: ProfileField, name: string): string {
  const value = record[field];
  // Absent and null become '', so a required field reports "enter it" and an optional one counts
  // as not given, just like a blank string.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw refuse(field, `${name} معتبر نیست`);
  const trimmed = value.trim();
  // Runs after the trim, so a newline at either end is dropped rather than refused; inside the
  // text only the address may keep one.
  if (hasUnsafeCharacters(trimmed, { multiline: field === 'address' })) {
    throw refuse(field, `${name} نویسه\u200cی غیرمجاز دارد`);
  }
  return trimmed;
}

function requiredName(
  record: JsonRecord,
  field: 'firstName' | 'lastName' | 'shopName',
  name: string,
): string {
  const value = text(record, field, name);
  if (value.length === 0) throw refuse(field, `${name} را وارد کنید`);
  if (value.length < 2) throw refuse(field, `${name} خیلی کوتاه است`);
  if (value.length > profileLimits[field]) throw refuse(field, `${name} خیلی طولانی است`);
  return value;
}

function address(record: JsonRecord): string {
  const value = text(record, 'address', 'آدرس');
  if (value.length === 0) throw refuse('address', 'آدرس را وارد کنید');
  if (value.length < 10) throw refuse('address', 'آدرس را کامل\u200cتر بنویسید');
  if (value.length > profileLimits.address) throw refuse('address', 'آدرس خیلی طولانی است');
  return value;
}

function optional(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/** Checks a submitted shop profile field by field, in form order; the first bad field decides the message. */
export function parseProfileInput(body: unknown): ProfileInput {
  const record = bodyRecord(body);
  const firstName = requiredName(record, 'firstName', 'نام');
  const lastName = requiredName(record, 'lastName', 'نام خانوادگی');
  const shopName = requiredName(record, 'shopName', 'نام مغازه');
  const city = optional(text(record, 'city', 'شهر'));
  if (city !== undefined && city.length > profileLimits.city) {
    throw refuse('city', 'نام شهر خیلی طولانی است');
  }
  // `address` can throw here, after the city check and before the referral code is read.
  const input: ProfileInput = { firstName, lastName, shopName, address: address(record) };
  const referralCode = optional(text(record, 'referralCode', 'کد معرف'));
  if (referralCode !== undefined && !REFERRAL_CODE.test(referralCode)) {
    throw refuse('referralCode', 'کد معرف معتبر نیست');
  }
  // Set only when present, so an absent city leaves no key at all instead of one holding
  // undefined.
  if (city !== undefined) input.city = city;
  if (referralCode !== undefined) input.referralCode = referralCode;
  return input;
}
