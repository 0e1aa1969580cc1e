/*
 * Checks the phone in both directions: Persian digits for the field, Latin digits for the server.
 */
import { checkoutPrefill, sentPhone } from './checkout-form';

describe('checkout phone', () => {
  it("is prefilled with the user's number in Persian digits", () => {
    expect(checkoutPrefill({ phone: '09120000001', profile: undefined }).phone).toBe('۰۹۱۲۰۰۰۰۰۰۱');
  });

  // Mobiles come out as 09 and nine digits, with +98 turned into 0; other numbers keep their
  // length and punctuation, like the landline's hyphen.
  it.each([
    ['a mobile in Persian digits', '۰۹۱۲۳۳۳۴۴۵۵', '09123334455'],
    ['a mobile in Arabic-Indic digits', '٠٩١٢٣٣٣٤٤٥٥', '09123334455'],
    ['a mobile in mixed digits, spaced', '۰۹۱۲ 333 ٤٤٥٥', '09123334455'],
    ['a mobile with the country code', '+۹۸ ۹۱۲ ۳۳۳ ۴۴۵۵', '09123334455'],
    ['a landline with its area code, as typed', '۰۲۱-۸۸۷۷۶۶۵۵', '021-88776655'],
    ['a number too short to be one, for the server to refuse', '۱۲', '12'],
  ])('sends %s in Latin digits', (_case, typed, sent) => {
    expect(sentPhone(typed)).toBe(sent);
  });
});
