/*
 * Covers the chosen set of a ticked part: its price, switching it, and reading a saved selection
 * back. Parts are made with partFromJson, so they carry the same defaults as parts from the
 * server.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf, partJson } from '@/test/parser-fuzz';
import { partFromJson } from './part';
import { priceOf, selectedPartListFromJson, withVariant } from './selected-part';

/**
 * The two prices differ, so a mix-up of the sets would show.
 */
const piston = partFromJson({ id: 'p', price: 100, halfPrice: 40 });

describe('priceOf', () => {
  // A half set without its own price gives undefined; it does not fall back to the full price of
  // 100.
  it.each([
    ['the full set', piston, 'full', 100],
    ['the half set', piston, 'half', 40],
    ['a half set of a part without a half price', partFromJson({ price: 100 }), 'half', undefined],
    ['a part on inquiry', partFromJson({}), 'full', undefined],
  ] as const)('gives the price of %s', (_case, part, variant, expected) => {
    expect(priceOf({ part, variant })).toBe(expected);
  });
});

describe('withVariant', () => {
  it('keeps the part and changes only the set', () => {
    const full = { part: piston, variant: 'full' } as const;
    const half = withVariant(full, 'half');
    expect(half).toEqual({ part: piston, variant: 'half' });
    // The original still says "full" because withVariant builds a new object.
    expect(full.variant).toBe('full');
  });
});

describe('selectedPartListFromJson', () => {
  it('reads back what was written as JSON, in the same order', () => {
    const selection = [
      { part: piston, variant: 'half' },
      { part: partFromJson({ id: 'g', name: 'واشر' }), variant: 'full' },
    ];
    // JSON.stringify leaves out undefined fields, and the parser gives them back as undefined, so
    // the round trip loses nothing.
    expect(selectedPartListFromJson(JSON.parse(JSON.stringify(selection)))).toEqual(selection);
  });

  it.each([
    ['an unknown variant', { part: { id: 'a' }, variant: 'quarter' }, 'full'],
    ['no variant', { part: { id: 'a' } }, 'full'],
  ])('reads %s as the full set', (_case, entry, variant) => {
    expect(selectedPartListFromJson([entry])[0]?.variant).toBe(variant);
  });

  it('fails for an entry without a part', () => {
    // The absent part reaches partFromJson as undefined, so the error names Part, and this one
    // entry fails the whole selection.
    expect(() => selectedPartListFromJson([{ variant: 'full' }])).toThrow('Part: expected');
  });

  it('either parses or throws a type error for any JSON', () => {
    const entry = jsonRecordOf({ part: partJson, variant: fc.constantFrom('full', 'half', '') });
    expectOnlyTypeErrors(selectedPartListFromJson, jsonListOf(entry), [
      'Selection',
      'SelectedPart',
      'Part',
    ]);
  });
});
