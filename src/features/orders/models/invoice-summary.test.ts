/*
 * Pins how invoice JSON becomes typed invoices: one entry, the answer to a proforma request and
 * the whole list. The parsers are called directly on literal objects, without network or
 * rendering. The fixed `now` goes in through the optional clock argument, so the date fallback can
 * be compared exactly. The last case feeds generated lists to the list parser.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf } from '@/test/parser-fuzz';
import {
  invoiceKindLabel,
  invoiceListFromJson,
  invoiceSummaryFromJson,
  proformaFromJson,
} from './invoice-summary';

const now = new Date('2025-03-21T08:30:00Z');
/**
 * Feeds the fuzz case below. The capitalised 'Proforma' adds a near miss of the exact match on the
 * kind.
 */
const invoiceJson = jsonRecordOf({
  number: fc.string(),
  kind: fc.constantFrom('sales', 'proforma', 'Proforma'),
  total: fc.integer(),
  createdAt: fc.string(),
  validUntil: fc.string(),
  expired: fc.boolean(),
});

describe('invoiceSummaryFromJson', () => {
  it('reads every field', () => {
    // The total 1_500_000.7 must come out as 1_500_000: the fraction is dropped, where rounding
    // would give 1_500_001.
    expect(
      invoiceSummaryFromJson({
        number: 'PF-1403-0012',
        kind: 'proforma',
        total: 1_500_000.7,
        createdAt: '2025-01-05T10:00:00Z',
        validUntil: '2025-01-08T10:00:00Z',
        expired: true,
      }),
    ).toEqual({
      number: 'PF-1403-0012',
      kind: 'proforma',
      isProforma: true,
      total: 1_500_000,
      createdAt: new Date('2025-01-05T10:00:00Z'),
      validUntil: new Date('2025-01-08T10:00:00Z'),
      expired: true,
    });
  });

  it('is a sales invoice dated now without "kind" and "createdAt"', () => {
    const invoice = invoiceSummaryFromJson({}, () => now);
    expect(invoice).toMatchObject({ kind: 'sales', isProforma: false, createdAt: now });
    expect(invoiceKindLabel(invoice)).toBe('فاکتور فروش');
  });

  it.each([['not a date'], ['']])('dates %j at the moment of parsing', (createdAt) => {
    // `toBe` compares identity, so the fallback has to hand on the very Date the clock returned.
    expect(invoiceSummaryFromJson({ createdAt }, () => now).createdAt).toBe(now);
  });

  it.each([
    ['proforma', true],
    ['Proforma', false],
    ['sales', false],
  ])('counts the kind %j as proforma: %s', (kind, isProforma) => {
    expect(invoiceSummaryFromJson({ kind }).isProforma).toBe(isProforma);
  });

  it.each([
    ['number', 12],
    ['kind', 1],
    ['total', '1000'],
    ['createdAt', 0],
    ['validUntil', true],
    ['expired', 'no'],
  ])('fails with a type error naming InvoiceSummary.%s when it holds %j', (key, value) => {
    // The colon closes the member name, so a message about a longer name with the same start would
    // not match.
    expect(() => invoiceSummaryFromJson({ [key]: value })).toThrow(`InvoiceSummary.${key}:`);
  });
});

describe('proformaFromJson', () => {
  it('makes the answer a proforma invoice whatever kind the server sent', () => {
    // The sent 'sales' has to lose against the kind that the parser sets, or `isProforma` would be
    // false.
    const invoice = proformaFromJson({ number: 'PF-1', kind: 'sales', total: 900 });
    expect(invoice).toMatchObject({
      number: 'PF-1',
      kind: 'proforma',
      isProforma: true,
      total: 900,
    });
    expect(invoiceKindLabel(invoice)).toBe('پیش\u200cفاکتور');
  });

  it('still fails on a mistyped member', () => {
    expect(() => proformaFromJson({ total: '900' })).toThrow('InvoiceSummary.total');
  });
});

describe('invoiceListFromJson', () => {
  it('keeps the server order and skips elements that are not objects', () => {
    // 'b' comes before 'a' so that sorting would fail the test; the 7 is dropped without failing
    // its neighbours.
    const list = invoiceListFromJson([{ number: 'b' }, 7, { number: 'a' }]);
    expect(list.map((invoice) => invoice.number)).toEqual(['b', 'a']);
  });

  it('fails for an answer that is not a list', () => {
    expect(() => invoiceListFromJson({ items: [] })).toThrow('Invoices: expected a list');
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(invoiceListFromJson, jsonListOf(invoiceJson), [
      'Invoices',
      'InvoiceSummary',
    ]);
  });
});
