/*
 * Pins down how a ledger line is parsed and how its reason is labelled. Missing values fall back
 * to defaults and wrongly typed ones throw, with examples first and generated JSON after. The date
 * cases pass a fixed clock, because the fallback date is the moment of parsing.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonRecordOf } from '@/test/parser-fuzz';
import { loyaltyEntryFromJson, reasonLabel } from './loyalty-entry';

const now = new Date('2025-03-21T08:30:00Z');
/**
 * Passed as the parser's second argument; with the real clock the fallback date could not be
 * compared exactly.
 */
const clock = () => now;

/**
 * Points stay finite but may be fractional, and dates mix valid ISO texts with arbitrary strings,
 * so both date paths are reached.
 */
const entryJson = jsonRecordOf({
  id: fc.string(),
  points: fc.double({ noNaN: true, noDefaultInfinity: true }),
  reason: fc.constantFrom('order.earned', 'signup.bonus', 'x'),
  note: fc.string(),
  createdAt: fc.oneof(
    fc.string(),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  ),
});

describe('loyaltyEntryFromJson', () => {
  it('reads every field', () => {
    expect(
      loyaltyEntryFromJson({
        id: 'l-1',
        points: -50,
        reason: 'order.redeemed',
        note: 'سفارش VK-1403-0815',
        createdAt: '2025-01-05T10:00:00Z',
      }),
    ).toEqual({
      id: 'l-1',
      points: -50,
      reason: 'order.redeemed',
      note: 'سفارش VK-1403-0815',
      createdAt: new Date('2025-01-05T10:00:00Z'),
    });
  });

  it('gives the defaults for missing keys, dated at the moment of parsing', () => {
    expect(loyaltyEntryFromJson({}, clock)).toEqual({
      id: undefined,
      points: 0,
      reason: '',
      note: undefined,
      createdAt: now,
    });
  });

  // A string that cannot be read as a date is forgiven like a missing one, while a number in the
  // same key throws, as the type cases below show.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a word', 'دیروز'],
    ['not a real day', '2025-02-31T25:00:00Z'],
    ['a date in another format', 'March 7, 2025'],
  ])('dates an entry whose "createdAt" is %s now', (_case, createdAt) => {
    expect(loyaltyEntryFromJson({ createdAt }, clock).createdAt).toEqual(now);
  });

  // Flooring would give -13 here; dropping the fraction gives -12.
  it('truncates fractional points toward zero', () => {
    expect(loyaltyEntryFromJson({ points: -12.9 }).points).toBe(-12);
  });

  it.each([
    ['id', 3],
    ['points', '50'],
    ['reason', 1],
    ['note', []],
    ['createdAt', 1736071200000],
  ])('fails with a type error naming LoyaltyEntry.%s when it holds %j', (key, value) => {
    // toThrow with a string checks for a substring, so the record and key must appear but the rest
    // of the message is free.
    expect(() => loyaltyEntryFromJson({ [key]: value })).toThrow(`LoyaltyEntry.${key}: expected`);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(loyaltyEntryFromJson, entryJson, ['LoyaltyEntry']);
  });
});

describe('reasonLabel', () => {
  // Unknown codes come back unchanged, and matching is exact in case and punctuation. The toString
  // row guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype instead of a label.
  it.each([
    ['referral.bonus', 'پاداش معرفی'],
    ['signup.bonus', 'هدیه\u200cی عضویت'],
    ['order.earned', 'امتیاز خرید'],
    ['order.redeemed', 'استفاده از امتیاز'],
    ['admin.adjustment', 'اصلاح توسط مدیر'],
    ['Order.Earned', 'Order.Earned'],
    ['order_earned', 'order_earned'],
    ['campaign.nowruz', 'campaign.nowruz'],
    ['toString', 'toString'],
    ['', ''],
  ])('labels %j as %j', (reason, label) => {
    expect(reasonLabel({ reason })).toBe(label);
  });
});
