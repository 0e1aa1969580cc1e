import { ApiError } from '../http/api-error.ts';
import { bodyRecord, type JsonRecord } from './json-fields.ts';

export interface ProfileInput {
  firstName: string;
  lastName: string;
  shopName: string;
  address: string;
  city?: string;
  referralCode?: string;
}

const REFERRAL_CODE = /^[A-Za-z0-9\-۰-۹]{1,14}$/;

function refuse(message: string): ApiError {
  return new ApiError(422, 'invalid_profile', message);
}

function text(record: JsonRecord, key: string, name: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw refuse(`${name} معتبر نیست`);
  return value.trim();
}

function requiredName(record: JsonRecord, key: string, name: string, maxLength: number): string {
  const value = text(record, key, name);
  if (value.length === 0) throw refuse(`${name} را وارد کنید`);
  if (value.length < 2) throw refuse(`${name} خیلی کوتاه است`);
  if (value.length > maxLength) throw refuse(`${name} خیلی طولانی است`);
  return value;
}

function address(record: JsonRecord): string {
  const value = text(record, 'address', 'آدرس');
  if (value.length === 0) throw refuse('آدرس را وارد کنید');
  if (value.length < 10) throw refuse('آدرس را کامل\u200cتر بنویسید');
  if (value.length > 500) throw refuse('آدرس خیلی طولانی است');
  return value;
}

function optional(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/** Checks a submitted shop profile field by field, in form order; the first bad field decides the message. */
export function parseProfileInput(body: unknown): ProfileInput {
  const record = bodyRecord(body);
  const input: ProfileInput = {
    firstName: requiredName(record, 'firstName', 'نام', 60),
    lastName: requiredName(record, 'lastName', 'نام خانوادگی', 60),
    shopName: requiredName(record, 'shopName', 'نام مغازه', 120),
    address: address(record),
  };
  const city = optional(text(record, 'city', 'شهر'));
  if (city !== undefined && city.length > 60) throw refuse('نام شهر خیلی طولانی است');
  const referralCode = optional(text(record, 'referralCode', 'کد معرف'));
  if (referralCode !== undefined && !REFERRAL_CODE.test(referralCode)) {
    throw refuse('کد معرف معتبر نیست');
  }
  if (city !== undefined) input.city = city;
  if (referralCode !== undefined) input.referralCode = referralCode;
  return input;
}
