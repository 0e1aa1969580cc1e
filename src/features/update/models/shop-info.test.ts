/*
 * Pins the built-in contact details, the fallback rules of shopInfoFromJson and the links that
 * telUri builds. Fallback works field by field, so a partial answer mixes server texts with
 * defaults, whereas one wrongly typed field throws for the whole answer.
 */
import { defaultShopInfo, type ShopInfo, shopInfoFromJson, telUri } from './shop-info';

describe('defaultShopInfo', () => {
  it('holds a mobile number in Persian digits grouped 4-3-4', () => {
    // The character range covers Persian digits only, so an ASCII or Arabic-Indic digit fails
    // here, as does another grouping.
    expect(defaultShopInfo.phone).toMatch(/^۰۹[۰-۹]{2} [۰-۹]{3} [۰-۹]{4}$/);
  });

  it('holds an address of city, street and square', () => {
    // The separator is the Persian comma with a space; ASCII commas would leave a single part.
    expect(defaultShopInfo.address.split('، ')).toHaveLength(3);
  });

  it('holds the working hours with the joined weekday', () => {
    expect(defaultShopInfo.hours).toBe('شنبه تا پنج\u200cشنبه، ۹ تا ۱۹');
  });
});

describe('shopInfoFromJson', () => {
  // Trimming only decides whether a text is blank; the text itself comes back with its outer
  // spaces.
  it('keeps given texts untrimmed', () => {
    const json = {
      phone: ' ۰۲۱-۱۲۳ ',
      address: 'کرج، خیابان بهار، میدان آزادی',
      hours: ' ۸ تا ۱۶',
    };
    expect(shopInfoFromJson(json)).toEqual<ShopInfo>(json);
  });

  // The line break and tab count as blank because trim removes them as well as spaces.
  it.each([
    ['absent', {}],
    ['null', { phone: null, address: null, hours: null }],
    ['blank', { phone: '   ', address: '', hours: '\n\t' }],
  ])('uses the defaults for %s fields', (_case, json) => {
    expect(shopInfoFromJson(json)).toEqual(defaultShopInfo);
  });

  it('replaces only the blank and missing fields of a partial answer', () => {
    expect(shopInfoFromJson({ phone: '  ', hours: 'همه روزه' })).toEqual<ShopInfo>({
      phone: defaultShopInfo.phone,
      address: defaultShopInfo.address,
      hours: 'همه روزه',
    });
  });

  it.each([
    ['phone', 9121234567, 'ShopInfo.phone: expected a string, got a number'],
    ['address', ['تهران'], 'ShopInfo.address: expected a string, got a list'],
    ['hours', { from: 9 }, 'ShopInfo.hours: expected a string, got an object'],
  ])('fails when %s has the wrong type', (key, value, message) => {
    // Given an error object, toThrow compares the message, so the wording is fixed too, including
    // 'a list' for an array.
    expect(() => shopInfoFromJson({ [key]: value })).toThrow(new TypeError(message));
  });

  it('fails on an answer that is not an object', () => {
    expect(() => shopInfoFromJson([])).toThrow(TypeError);
  });
});

describe('telUri', () => {
  // For the landline the Persian digits become 021-66712345, the dash is dropped, and the leading
  // 0 gives way to +98, which makes tel:+982166712345. In the last case the Arabic-Indic digits
  // are outside the Persian range and not matched by \d, so just 12 is left.
  it.each([
    ['a landline with area code and dash', '۰۲۱-۶۶۷۱۲۳۴۵', 'tel:+982166712345'],
    ['the country code with a plus', '+98 912 438 2716', 'tel:989124382716'],
    ['the default mobile', defaultShopInfo.phone, 'tel:+989124382716'],
    ['ASCII digits with brackets', '(021) 6671 2345', 'tel:+982166712345'],
    ['direction marks around the number', '\u200e۰۹۱۲ ۴۳۸ ۲۷۱۶\u200f', 'tel:+989124382716'],
    ['Arabic-Indic digits, which are dropped', '٠٩١٢ 12', 'tel:12'],
  ])('dials %s', (_case, phone, expected) => {
    expect(telUri({ ...defaultShopInfo, phone })).toBe(expected);
  });
});
