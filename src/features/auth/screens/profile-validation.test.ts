/*
 * Pins down the rules of the profile form as tables of input and expected result, then checks how
 * they combine. The single rules return a message or null, validateProfile gathers the messages by
 * field, and profileSubmission turns the raw form into the body that is sent. No rendering or
 * network is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  addressRule,
  profileSubmission,
  referralCodeChars,
  requiredRule,
  validateProfile,
} from './profile-validation';

describe('requiredRule', () => {
  it.each([
    ['', 'نام را وارد کنید'],
    ['   ', 'نام را وارد کنید'],
    ['ر', 'نام خیلی کوتاه است'],
    ['  ر  ', 'نام خیلی کوتاه است'],
    ['رض', null],
    [' رضا ', null],
  ])('%j gives %j', (text, expected) => {
    // Length counts after trimming: one letter between spaces is still too short, and two letters
    // are enough.
    expect(requiredRule(text, 'نام')).toBe(expected);
  });
});

describe('addressRule', () => {
  it.each([
    ['', 'آدرس را وارد کنید'],
    ['   ', 'آدرس را وارد کنید'],
    ['خیابان ۱۲', 'آدرس را کامل\u200cتر بنویسید'],
    ['  ۱۲۳۴۵۶۷۸۹  ', 'آدرس را کامل\u200cتر بنویسید'],
    ['۱۲۳۴۵۶۷۸۹۰', null],
    ['تهران، خیابان آزادی، پلاک ۱۲', null],
  ])('%j gives %j', (text, expected) => {
    // The limit is ten characters after trimming. The street with its number has nine, inner space
    // included, and so do the nine padded digits; ten digits pass.
    expect(addressRule(text)).toBe(expected);
  });
});

describe('referral code characters', () => {
  it.each([
    ['M', true],
    ['r', true],
    ['7', true],
    ['-', true],
    ['۴', true],
    ['م', false],
    [' ', false],
    ['_', false],
    ['٤', false],
  ])('%j accepted: %s', (char, expected) => {
    // The two fours look alike but are different characters: the Persian one is accepted and the
    // Arabic-Indic one is refused.
    expect(referralCodeChars.test(char)).toBe(expected);
  });
});

describe('validateProfile', () => {
  it('names every invalid field with its own message', () => {
    // A valid shop name and an empty city give no key at all, which matters because the screen
    // counts keys to decide whether it may send.
    expect(
      validateProfile({
        firstName: 'ر',
        lastName: '',
        shopName: 'تعمیرگاه',
        city: '',
        address: 'کوتاه',
        referralCode: '',
      }),
    ).toEqual({
      firstName: 'نام خیلی کوتاه است',
      lastName: 'نام خانوادگی را وارد کنید',
      address: 'آدرس را کامل\u200cتر بنویسید',
    });
  });
});

describe('profileSubmission', () => {
  it('trims every text and leaves out a blank city and referral code', () => {
    // toEqual treats an undefined property like a missing one, and JSON leaves such a property out
    // of the request body.
    expect(
      profileSubmission({
        firstName: ' رضا ',
        lastName: 'محمدی ',
        shopName: ' تعمیرگاه محمدی',
        city: '   ',
        address: ' تهران، خیابان آزادی، پلاک ۱۲ ',
        referralCode: '',
      }),
    ).toEqual({
      firstName: 'رضا',
      lastName: 'محمدی',
      shopName: 'تعمیرگاه محمدی',
      address: 'تهران، خیابان آزادی، پلاک ۱۲',
      city: undefined,
      referralCode: undefined,
    });
  });

  it('keeps a given city and referral code, trimmed', () => {
    const body = profileSubmission({
      firstName: 'رضا',
      lastName: 'محمدی',
      shopName: 'تعمیرگاه',
      city: ' تهران ',
      address: 'تهران، خیابان آزادی، پلاک ۱۲',
      referralCode: ' MR-1042 ',
    });
    expect(body.city).toBe('تهران');
    expect(body.referralCode).toBe('MR-1042');
  });
});
