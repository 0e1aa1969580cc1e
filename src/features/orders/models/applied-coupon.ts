/*
 * Reads a coupon from the server's JSON. A missing code becomes an empty string and a missing
 * title or discount undefined, while a mistyped field throws, naming the record and field.
 */
import { asJsonObject, readOptionalInt, readOptionalString, readString } from '@/core/network/json';

/** The coupon in force on the cart. */
export interface AppliedCoupon {
  readonly code: string;
  readonly title: string | undefined;
  readonly discount: number | undefined;
}

const RECORD = 'AppliedCoupon';

export function appliedCouponFromJson(json: unknown): AppliedCoupon {
  const obj = asJsonObject(json, RECORD);
  return {
    code: readString(obj, 'code', RECORD),
    title: readOptionalString(obj, 'title', RECORD),
    discount: readOptionalInt(obj, 'discount', RECORD),
  };
}
