import { asJsonObject, type JsonObject, readOptionalString } from '@/core/network/json';

/** How to reach the seller; shown on the account, support and refused screens. */
export interface ShopInfo {
  readonly phone: string;
  readonly address: string;
  readonly hours: string;
}

/** Built in, so that a way to reach the seller exists even without the server. */
export const defaultShopInfo: ShopInfo = {
  phone: '۰۹۱۲ ۴۳۸ ۲۷۱۶',
  address: 'تهران، خیابان امام خمینی، میدان حسن\u200cآباد',
  hours: 'شنبه تا پنج\u200cشنبه، ۹ تا ۱۹',
};

const RECORD = 'ShopInfo';

/** Each blank, missing or null field falls back to its own default; a wrong type fails the whole record. */
export function shopInfoFromJson(data: unknown): ShopInfo {
  const json = asJsonObject(data, RECORD);
  return {
    phone: _readText(json, 'phone'),
    address: _readText(json, 'address'),
    hours: _readText(json, 'hours'),
  };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A dialable link: Persian digits made ASCII, everything else dropped, a leading 0 becomes +98. */
export function telUri(info: ShopInfo): string {
  const digits = info.phone
    .replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit)))
    .replace(/\D/g, '');
  return digits.startsWith('0') ? `tel:+98${digits.slice(1)}` : `tel:${digits}`;
}

function _readText(json: JsonObject, key: keyof ShopInfo): string {
  const value = readOptionalString(json, key, RECORD);
  return value === undefined || value.trim() === '' ? defaultShopInfo[key] : value;
}
