import { ApiError } from '../http/api-error.ts';
import type { JsonRecord } from './json-fields.ts';

const MOBILE = /^09\d{9}$/;

/** The mobile number of a sign-in body, already normalised by the app to 09 and nine digits. */
export function readPhone(record: JsonRecord): string {
  const phone = record.phone;
  if (typeof phone !== 'string' || !MOBILE.test(phone)) {
    throw new ApiError(422, 'invalid_phone', 'شماره موبایل معتبر نیست');
  }
  return phone;
}
