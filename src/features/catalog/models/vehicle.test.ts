/*
 * Pins how one vehicle and a list of vehicles are read from JSON. Missing or null keys give
 * defaults and elements that are not objects are skipped, but a key of the wrong type throws an
 * error that names the record and the key. Generated lists then check that nothing else is thrown.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf } from '@/test/parser-fuzz';
import { vehicleFromJson, vehicleListFromJson } from './vehicle';

/**
 * NaN and the infinities are left out because JSON cannot carry them. Fractions stay in, so the
 * truncation of `partCount` is exercised too.
 */
const vehicleJson = jsonRecordOf({
  id: fc.string(),
  slug: fc.string(),
  name: fc.string(),
  partCount: fc.double({ noNaN: true, noDefaultInfinity: true }),
  heroImage: fc.string(),
});

describe('vehicleFromJson', () => {
  it('reads every field', () => {
    expect(
      vehicleFromJson({
        id: 'v-1',
        slug: 'peugeot-405',
        name: 'پژو ۴۰۵',
        partCount: 412,
        heroImage: 'https://cdn.example/405.png',
      }),
    ).toEqual({
      id: 'v-1',
      slug: 'peugeot-405',
      name: 'پژو ۴۰۵',
      partCount: 412,
      heroImage: 'https://cdn.example/405.png',
    });
  });

  it.each([
    ['missing', {}],
    ['null', { id: null, slug: null, name: null, partCount: null, heroImage: null }],
  ])('gives the defaults for keys that are %s', (_case, json) => {
    expect(vehicleFromJson(json)).toEqual({
      id: undefined,
      slug: '',
      name: '',
      partCount: 0,
      heroImage: undefined,
    });
  });

  it('truncates a fractional part count', () => {
    // 12.9 tells truncation from rounding, which would give 13.
    expect(vehicleFromJson({ partCount: 12.9 }).partCount).toBe(12);
  });

  it.each([
    ['id', 1],
    ['slug', 2],
    ['name', {}],
    ['partCount', '412'],
    ['heroImage', false],
  ])('fails with a type error naming Vehicle.%s when it holds %j', (key, value) => {
    // The object holds just the one bad key. The others are missing and take their defaults, so
    // the error can only come from the key under test.
    expect(() => vehicleFromJson({ [key]: value })).toThrow(`Vehicle.${key}: expected`);
  });
});

describe('vehicleListFromJson', () => {
  it('keeps the server order and skips elements that are not objects', () => {
    // `null` needs its own place here: `typeof null` is 'object', so a plain `typeof` check would
    // let it through to the parser.
    const list = vehicleListFromJson([{ slug: 'samand' }, 'x', 3, null, { slug: 'pride' }]);
    expect(list.map((vehicle) => vehicle.slug)).toEqual(['samand', 'pride']);
  });

  it.each([
    [
      'one vehicle is mistyped',
      [{ slug: 'a' }, { slug: 'b', partCount: '3' }],
      'Vehicle.partCount',
    ],
    ['the answer is an object', { items: [] }, 'Vehicles: expected a list'],
  ])('fails the whole list when %s', (_case, json, message) => {
    expect(() => vehicleListFromJson(json)).toThrow(message);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(vehicleListFromJson, jsonListOf(vehicleJson), ['Vehicles', 'Vehicle']);
  });
});
