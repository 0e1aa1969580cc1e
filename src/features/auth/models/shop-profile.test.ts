/*
 * Checks the shop profile parser with full, absent and mistyped fields. An absent field has a
 * default, while a present one of the wrong type must throw a TypeError naming its key.
 */
import { expectOnlyTypeErrors, shopProfileJson } from '@/test/parser-fuzz';
import { shopProfileFromJson } from './shop-profile';

describe('shopProfileFromJson', () => {
  it('reads every field', () => {
    // The coordinates keep their fractions: 35.6892 must not come out as 35.
    expect(
      shopProfileFromJson({
        shopName: 'تعمیرگاه امید',
        address: 'خیابان آزادی، پلاک ۱۲',
        city: 'تهران',
        lat: 35.6892,
        lng: 51.389,
      }),
    ).toEqual({
      shopName: 'تعمیرگاه امید',
      address: 'خیابان آزادی، پلاک ۱۲',
      city: 'تهران',
      lat: 35.6892,
      lng: 51.389,
    });
  });

  // Absent texts come out in two ways: shopName and address as an empty string, city as undefined.
  it.each([
    ['missing', {}],
    ['null', { shopName: null, address: null, city: null, lat: null, lng: null }],
  ])('gives the defaults for keys that are %s', (_case, json) => {
    expect(shopProfileFromJson(json)).toEqual({
      shopName: '',
      address: '',
      city: undefined,
      lat: undefined,
      lng: undefined,
    });
  });

  // The other keys are absent and so valid, which leaves the given one as the only cause of the
  // error. The text '35.7' is refused, not converted to a number.
  it.each([
    ['shopName', 7],
    ['address', ['خیابان']],
    ['city', true],
    ['lat', '35.7'],
    ['lng', {}],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    expect(() => shopProfileFromJson({ [key]: value })).toThrow(TypeError);
    expect(() => shopProfileFromJson({ [key]: value })).toThrow(`ShopProfile.${key}`);
  });

  it.each([[null], [[]], ['profile'], [3]])('fails with a type error for %j', (json) => {
    expect(() => shopProfileFromJson(json)).toThrow(TypeError);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(shopProfileFromJson, shopProfileJson, ['ShopProfile']);
  });
});
