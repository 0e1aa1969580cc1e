/*
 * Reads a shop profile from untyped JSON, giving defaults for absent fields and a TypeError for
 * wrong types.
 */
import {
  asJsonObject,
  readOptionalNumber,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** The workshop's profile as the server stored it. */
export interface ShopProfile {
  /**
   * An empty string when the server sent none, so callers test for '' and not for undefined.
   */
  readonly shopName: string;
  readonly address: string;
  readonly city: string | undefined;
  /**
   * Undefined when absent; 0 is a real coordinate, so don't test it for truthiness.
   */
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

export function shopProfileFromJson(json: unknown): ShopProfile {
  const record = 'ShopProfile';
  const obj = asJsonObject(json, record);
  return {
    shopName: readString(obj, 'shopName', record),
    address: readString(obj, 'address', record),
    city: readOptionalString(obj, 'city', record),
    lat: readOptionalNumber(obj, 'lat', record),
    lng: readOptionalNumber(obj, 'lng', record),
  };
}
