/*
 * Tests the parser of the whole loyalty answer, including what it hands on to the entry parser.
 * Absent or null keys give defaults, whereas a wrong type throws an error naming the record and
 * key at fault, be it in the summary or in an entry.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf } from '@/test/parser-fuzz';
import { loyaltySummaryFromJson } from './loyalty-summary';

describe('loyaltySummaryFromJson', () => {
  it('reads the balance, the guide and the entries in the server order', () => {
    const summary = loyaltySummaryFromJson({
      balance: 340.8,
      guide: '## چطور امتیاز بگیرم؟\n• هر خرید',
      entries: [{ id: 'b', points: 40 }, 'x', null, { id: 'a', points: -10 }],
    });
    // The fraction of 340.8 is dropped.
    expect(summary.balance).toBe(340);
    expect(summary.guide).toBe('## چطور امتیاز بگیرم؟\n• هر خرید');
    // The string and the null between the entries are left out without an error, and the rest keep
    // their order instead of being sorted by id.
    expect(summary.entries.map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['missing', {}],
    ['null', { balance: null, guide: null, entries: null }],
  ])('gives the defaults for keys that are %s', (_case, json) => {
    expect(loyaltySummaryFromJson(json)).toEqual({ balance: 0, guide: '', entries: [] });
  });

  it.each([
    ['balance', '340', 'LoyaltySummary.balance'],
    ['guide', ['x'], 'LoyaltySummary.guide'],
    ['entries', { id: 'a' }, 'LoyaltySummary.entries'],
  ])('fails when %s holds %j', (key, value, message) => {
    expect(() => loyaltySummaryFromJson({ [key]: value })).toThrow(message);
  });

  // Unlike an element that is no object, an object with a wrong field is not skipped: its error
  // ends the parsing, and the good first entry is lost with it.
  it('fails the whole answer for one mistyped entry', () => {
    expect(() => loyaltySummaryFromJson({ entries: [{ points: 1 }, { points: 'x' }] })).toThrow(
      'LoyaltyEntry.points',
    );
  });

  it('either parses or throws a type error for any JSON', () => {
    const entry = jsonRecordOf({
      points: fc.integer(),
      reason: fc.string(),
      createdAt: fc.string(),
    });
    const summary = jsonRecordOf({
      balance: fc.integer(),
      guide: fc.string(),
      entries: jsonListOf(entry),
    });
    // Both record names are listed because an error may come from the nested entry parser.
    expectOnlyTypeErrors(loyaltySummaryFromJson, summary, ['LoyaltySummary', 'LoyaltyEntry']);
  });
});
