/*
 * Pins down how appUserFromJson treats the server's JSON. A missing or null key gives a default,
 * while a value of the wrong type throws a TypeError that names the record and the key. Two fields
 * are more lenient: an unknown status text and a profile that is not an object do not fail the
 * parse.
 */
import { appUserJson, expectOnlyTypeErrors } from '@/test/parser-fuzz';
import { appUserFromJson } from './app-user';

/**
 * The result for an empty object. Its keys also build the case where each key is null, so a field
 * added here is tested both ways.
 */
const noFields = {
  id: undefined,
  phone: '',
  status: 'unknown',
  firstName: undefined,
  lastName: undefined,
  fullName: '',
  memberCode: undefined,
  referredByCode: undefined,
  loyaltyPoints: 0,
  statusReason: undefined,
  profile: undefined,
};

describe('appUserFromJson', () => {
  it('reads every field', () => {
    expect(
      appUserFromJson({
        id: 'u-1',
        phone: '09121234567',
        status: 'approved',
        firstName: 'رضا',
        lastName: 'کریمی',
        fullName: 'رضا کریمی',
        memberCode: 'VK-1024',
        referredByCode: 'VK-0007',
        loyaltyPoints: 40,
        statusReason: 'مدارک ناقص',
        profile: { shopName: 'تعمیرگاه امید', address: 'خیابان آزادی', city: 'کرج' },
      }),
    ).toEqual({
      id: 'u-1',
      phone: '09121234567',
      status: 'approved',
      firstName: 'رضا',
      lastName: 'کریمی',
      fullName: 'رضا کریمی',
      memberCode: 'VK-1024',
      referredByCode: 'VK-0007',
      loyaltyPoints: 40,
      statusReason: 'مدارک ناقص',
      profile: {
        shopName: 'تعمیرگاه امید',
        address: 'خیابان آزادی',
        city: 'کرج',
        lat: undefined,
        lng: undefined,
      },
    });
  });

  it.each([
    ['missing', {}],
    ['null', Object.fromEntries(Object.keys(noFields).map((key) => [key, null]))],
  ])('gives the defaults for keys that are %s', (_case, json) => {
    expect(appUserFromJson(json)).toEqual(noFields);
  });

  // The match is case-sensitive, and a text that is not recognised becomes 'unknown' instead of
  // throwing.
  it.each([
    ['pending', 'pending'],
    ['Approved', 'unknown'],
    ['APPROVED', 'unknown'],
    ['suspended', 'unknown'],
  ])('reads the status %j as %s', (text, expected) => {
    expect(appUserFromJson({ status: text }).status).toBe(expected);
  });

  // The cut goes towards zero, not down: -3.7 gives -3, where rounding down would give -4.
  it.each([
    [12.9, 12],
    [-3.7, -3],
    [0.4, 0],
    [7, 7],
  ])('truncates loyaltyPoints %d to %d', (points, expected) => {
    expect(appUserFromJson({ loyaltyPoints: points }).loyaltyPoints).toBe(expected);
  });

  // A list counts as no profile too, although JavaScript's typeof calls it an object.
  it.each([
    ['a list', [{ shopName: 'x' }]],
    ['a text', 'تعمیرگاه'],
    ['a number', 5],
    ['a yes/no', true],
  ])('has no profile when "profile" is %s', (_case, profile) => {
    expect(appUserFromJson({ profile }).profile).toBeUndefined();
  });

  // Once the profile is an object its fields are checked strictly, and the error names
  // ShopProfile, not AppUser.
  it('fails when the profile object holds a mistyped field', () => {
    expect(() => appUserFromJson({ profile: { shopName: 3 } })).toThrow('ShopProfile.shopName');
  });

  // Nothing is converted: the text '40' is not read as 40 points, nor the number 1024 as a member
  // code.
  it.each([
    ['id', 1],
    ['phone', 9121234567],
    ['status', 2],
    ['firstName', false],
    ['lastName', {}],
    ['fullName', []],
    ['memberCode', 1024],
    ['referredByCode', true],
    ['loyaltyPoints', '40'],
    ['statusReason', 0],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    // toThrow checks either the class or the message, hence the two calls.
    expect(() => appUserFromJson({ [key]: value })).toThrow(TypeError);
    expect(() => appUserFromJson({ [key]: value })).toThrow(`AppUser.${key}`);
  });

  // Null stands for a default under a key, but not as the whole user.
  it.each([[null], [[]], ['user'], [1]])('fails with a type error for %j', (json) => {
    expect(() => appUserFromJson(json)).toThrow(TypeError);
  });

  it('either parses or throws a type error for any JSON', () => {
    // ShopProfile is listed because an error in the nested profile carries that name.
    expectOnlyTypeErrors(appUserFromJson, appUserJson, ['AppUser', 'ShopProfile']);
  });
});
