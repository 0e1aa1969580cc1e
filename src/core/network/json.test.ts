/*
 * Checks the typed JSON readers from the bottom up: type tests and their wording, single fields, a
 * whole record, then dates. The field tables share one contract, where missing or null gives the
 * default and a wrong type throws a TypeError naming record and key. Property tests then build a
 * sample record from generated JSON to show that the readers hold together. Dates are looser,
 * since unreadable text counts as absent.
 */
import fc from 'fast-check';
import {
  asJsonList,
  asJsonObject,
  describeJson,
  isJsonObject,
  type JsonObject,
  readBool,
  readDateTime,
  readInt,
  readList,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalInt,
  readOptionalNumber,
  readOptionalString,
  readRequiredString,
  readString,
} from './json';

describe('isJsonObject', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
    [undefined, false],
  ])('tells whether %j is a JSON object', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

// These words end up in the readers' error messages, so the tables further down depend on them.
// Null and lists need their own rows because typeof calls both 'object'.
describe('describeJson', () => {
  it.each<[unknown, string]>([
    ['x', 'a string'],
    [1, 'a number'],
    [true, 'a boolean'],
    [null, 'null'],
    [[], 'a list'],
    [{}, 'an object'],
    [undefined, 'undefined'],
  ])('names the type of %j as %s', (value, expected) => {
    expect(describeJson(value)).toBe(expected);
  });
});

describe('asJsonObject and asJsonList', () => {
  it('pass their own kind of value through', () => {
    const obj = { a: 1 };
    const list = [1, 'x'];
    // toBe compares identity: the value is narrowed in type, not copied.
    expect(asJsonObject(obj)).toBe(obj);
    expect(asJsonList(list)).toBe(list);
  });

  // Each call is wrapped in a function so that it throws inside expect and not while the table is
  // built. The last row omits the record name and so shows the default, 'response'.
  it.each<[string, () => unknown, string]>([
    [
      'a list as an object',
      () => asJsonObject([], 'CartView'),
      'CartView: expected an object, got a list',
    ],
    [
      'null as an object',
      () => asJsonObject(null, 'CartView'),
      'CartView: expected an object, got null',
    ],
    [
      'text as a list',
      () => asJsonList('x', 'Vehicles'),
      'Vehicles: expected a list, got a string',
    ],
    ['an object as a list', () => asJsonList({}), 'response: expected a list, got an object'],
  ])('refuse %s with a TypeError naming the record', (_case, run, message) => {
    expect(run).toThrow(new TypeError(message));
  });
});

describe('field readers', () => {
  const record = 'AppUser';

  it('readRequiredString refuses a missing or null key and keeps a present one', () => {
    expect(() => readRequiredString({}, 'token', 'AuthSession')).toThrow(
      new TypeError('AuthSession.token: expected a string, got undefined'),
    );
    expect(() => readRequiredString({ token: null }, 'token', 'AuthSession')).toThrow(
      new TypeError('AuthSession.token: expected a string, got null'),
    );
    // Required means present, not filled: an empty string is accepted.
    expect(readRequiredString({ token: '' }, 'token', 'AuthSession')).toBe('');
  });

  it('readOptionalNumber keeps fractions', () => {
    expect(readOptionalNumber({ lat: 35.6892 }, 'lat', 'ShopProfile')).toBe(35.6892);
  });

  // Each reader is wrapped to take just the object, so one test body can run them all with the
  // same key. The readOptional rows expect undefined, which lets a caller tell an absent value
  // from a real 0, false or ''.
  it.each<[string, (obj: JsonObject) => unknown, unknown]>([
    ['readString', (obj) => readString(obj, 'k', record), ''],
    [
      'readString with a default',
      (obj) => readString(obj, 'k', record, 'بی\u200cنام'),
      'بی\u200cنام',
    ],
    ['readOptionalString', (obj) => readOptionalString(obj, 'k', record), undefined],
    ['readInt', (obj) => readInt(obj, 'k', record), 0],
    ['readInt with a default', (obj) => readInt(obj, 'k', record, 1), 1],
    ['readOptionalInt', (obj) => readOptionalInt(obj, 'k', record), undefined],
    ['readOptionalNumber', (obj) => readOptionalNumber(obj, 'k', record), undefined],
    ['readBool', (obj) => readBool(obj, 'k', record), false],
    ['readBool with a default', (obj) => readBool(obj, 'k', record, true), true],
    ['readOptionalBool', (obj) => readOptionalBool(obj, 'k', record), undefined],
    ['readList', (obj) => readList(obj, 'k', record), []],
  ])('%s gives the default for a missing or null key', (_reader, read, expected) => {
    expect(read({})).toEqual(expected);
    expect(read({ k: null })).toEqual(expected);
  });

  // No reader converts between types: '12' is not accepted as a number, nor 'true' or 1 as a
  // boolean. A default does not hide a wrong type either, as it applies only to missing or null.
  it.each<[string, (obj: JsonObject) => unknown, unknown, string]>([
    [
      'readString',
      (obj) => readString(obj, 'phone', record),
      9121234567,
      'expected a string, got a number',
    ],
    [
      'readOptionalString',
      (obj) => readOptionalString(obj, 'phone', record),
      ['x'],
      'expected a string, got a list',
    ],
    ['readInt', (obj) => readInt(obj, 'phone', record), '12', 'expected a number, got a string'],
    [
      'readOptionalInt',
      (obj) => readOptionalInt(obj, 'phone', record),
      true,
      'expected a number, got a boolean',
    ],
    [
      'readBool',
      (obj) => readBool(obj, 'phone', record),
      'true',
      'expected a boolean, got a string',
    ],
    [
      'readOptionalBool',
      (obj) => readOptionalBool(obj, 'phone', record),
      1,
      'expected a boolean, got a number',
    ],
    ['readList', (obj) => readList(obj, 'phone', record), {}, 'expected a list, got an object'],
  ])(
    '%s refuses a value of the wrong type, naming record and key',
    (_reader, read, value, expected) => {
      expect(() => read({ phone: value })).toThrow(new TypeError(`AppUser.phone: ${expected}`));
    },
  );

  // toBe tells -0 from 0, so the -0.5 row fails if readOptionalInt drops its `+ 0`:
  // Math.trunc(-0.5) is -0.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [7, 7],
  ])('readInt truncates %d toward zero to %d', (value, expected) => {
    expect(readInt({ k: value }, 'k', record)).toBe(expected);
    expect(readOptionalInt({ k: value }, 'k', record)).toBe(expected);
  });

  // The fallbacks differ from the stored values on purpose. The readers use `??`, which keeps ''
  // and false; with `||` these would come back as 'x' and true.
  it('reads values of the right type as they are', () => {
    const obj = { s: '', b: false };
    expect(readString(obj, 's', record, 'x')).toBe('');
    expect(readBool(obj, 'b', record, true)).toBe(false);
  });

  it('readList keeps the JSON objects of a list and skips the other elements', () => {
    // The nested list is skipped whole, so id 3 does not surface: an array is not a JSON object
    // here, and readList does not look inside it.
    const items = [{ id: 1 }, 2, 'x', null, [{ id: 3 }], { id: 4 }];
    expect(readList({ items }, 'items', 'CartView')).toEqual([{ id: 1 }, { id: 4 }]);
  });
});

describe('a record built from the readers', () => {
  // A sample record that uses the optional and defaulted readers together. The shape is checked
  // first, so the field readers can index obj without a test of their own.
  function userFromJson(json: unknown) {
    const obj = asJsonObject(json, 'AppUser');
    return {
      phone: readString(obj, 'phone', 'AppUser'),
      name: readOptionalString(obj, 'name', 'AppUser'),
      points: readInt(obj, 'points', 'AppUser'),
      ratio: readOptionalNumber(obj, 'ratio', 'AppUser'),
      isApproved: readBool(obj, 'approved', 'AppUser'),
      isVip: readOptionalBool(obj, 'vip', 'AppUser'),
      orders: readList(obj, 'orders', 'AppUser'),
      level: readOptionalInt(obj, 'level', 'AppUser'),
    };
  }

  const keys = ['phone', 'name', 'points', 'ratio', 'approved', 'vip', 'orders', 'level'];
  // Arbitrary JSON seldom has these key names and would mostly test the shape check; the
  // dictionary puts random values under the real keys, so the field readers are reached as well.
  const anyRecord = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()),
  );

  it('either parses any JSON value or fails with a TypeError, and nothing else', () => {
    fc.assert(
      fc.property(anyRecord, (json) => {
        // A parse that succeeds passes without an assertion; only what is thrown gets checked.
        try {
          userFromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          // The key part is optional in the pattern: a value that is no object fails as 'AppUser:
          // expected …', a bad field as 'AppUser.points: expected …'.
          expect(String(error)).toMatch(/^TypeError: AppUser(\.\w+)?: expected /);
        }
      }),
    );
  });

  it('parses any JSON value whose fields have the right types', () => {
    // fc.option also yields null and the empty requiredKeys lets keys go missing, so defaults are
    // covered too. Infinities and NaN are left out because JSON cannot express them and Math.trunc
    // would not turn them into integers.
    const wellTyped = fc.record(
      {
        phone: fc.option(fc.string()),
        points: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true })),
        approved: fc.option(fc.boolean()),
        orders: fc.option(fc.array(fc.jsonValue())),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(wellTyped, (json) => {
        const user = userFromJson(json);
        expect(Number.isInteger(user.points)).toBe(true);
        // The orders are generated as arbitrary JSON values, so this holds only because readList
        // filters out the non-objects.
        expect(user.orders.every(isJsonObject)).toBe(true);
      }),
    );
  });
});

describe('date-time readers', () => {
  const now = new Date('2025-03-21T08:30:00Z');

  // The offset is applied: 10:00 at +03:30 is 06:30 in UTC. The last row shows that outer spaces
  // are trimmed and seconds may be absent.
  it.each([
    ['2025-01-05T10:00:00Z', '2025-01-05T10:00:00.000Z'],
    ['2025-01-05T10:00:00.250+03:30', '2025-01-05T06:30:00.250Z'],
    [' 2025-01-05T10:00Z ', '2025-01-05T10:00:00.000Z'],
  ])('read the ISO-8601 text %j', (text, iso) => {
    expect(readOptionalDateTime({ at: text }, 'at', 'Order')?.toISOString()).toBe(iso);
    expect(readDateTime({ at: text }, 'at', 'Order', () => now).toISOString()).toBe(iso);
  });

  // The last two rows stop at different checks. Date could parse the GMT text, but the ISO pattern
  // rejects it first; hour 25 fits the pattern and is caught by the NaN test on the resulting
  // Date.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a word', 'فردا'],
    ['another format', 'Sun, 05 Jan 2025 10:00:00 GMT'],
    ['an impossible hour', '2025-01-05T25:00:00Z'],
  ])('give none, or the moment of parsing, for a value that is %s', (_case, at) => {
    expect(readOptionalDateTime({ at }, 'at', 'Order')).toBeUndefined();
    // The injected clock makes the fallback exact: the very Date it returned is expected.
    expect(readDateTime({ at }, 'at', 'Order', () => now)).toBe(now);
  });

  it('refuse a value that is not text', () => {
    // The fallback to now() covers unreadable text only; a number throws before it is considered.
    expect(() => readDateTime({ at: 1736071200000 }, 'at', 'Order')).toThrow(
      new TypeError('Order.at: expected a string, got a number'),
    );
  });
});
