import fc from 'fast-check';
import { expect } from 'vitest';
import { userStatuses } from '@/features/auth/models/user-status';

/**
 * JSON objects with some of the record's keys, each holding mostly a value of
 * the expected shape and sometimes an arbitrary JSON value, so that parsers
 * meet both the paths they accept and the ones they reject.
 */
export function jsonRecordOf(
  fields: Readonly<Record<string, fc.Arbitrary<unknown>>>,
  requiredKeys: readonly string[] = [],
): fc.Arbitrary<Record<string, unknown>> {
  const mixed: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, expected] of Object.entries(fields)) {
    mixed[key] = fc.oneof(
      { arbitrary: expected, weight: 4 },
      { arbitrary: fc.jsonValue(), weight: 1 },
    );
  }
  return fc.record(mixed, { requiredKeys: [...requiredKeys] });
}

const text = fc.string();
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const status = fc.constantFrom(...userStatuses, 'Approved', '');

export const shopProfileJson = jsonRecordOf({
  shopName: text,
  address: text,
  city: text,
  lat: real,
  lng: real,
});

export const appUserJson = jsonRecordOf({
  id: text,
  phone: text,
  status,
  firstName: text,
  lastName: text,
  fullName: text,
  memberCode: text,
  referredByCode: text,
  loyaltyPoints: real,
  statusReason: text,
  profile: shopProfileJson,
});

// Without all three required keys a session never parses; keep them present
// (a null now and then still stands for a missing one).
export const authSessionJson = jsonRecordOf(
  { accessToken: text, refreshToken: text, user: appUserJson, needsProfile: fc.boolean() },
  ['accessToken', 'refreshToken', 'user'],
);

export const otpRequestResultJson = jsonRecordOf({
  expiresInSeconds: real,
  isNewUser: fc.boolean(),
  devCode: text,
});

export const approvalStepJson = jsonRecordOf({
  key: text,
  label: text,
  done: fc.boolean(),
});

export const approvalStatusJson = jsonRecordOf({
  status,
  steps: fc.array(fc.oneof(approvalStepJson, fc.jsonValue())),
  memberCode: text,
  statusReason: text,
  etaSeconds: real,
});

export const partJson = jsonRecordOf({
  id: text,
  slug: text,
  name: text,
  categorySlug: fc.constantFrom('pistons', 'gaskets', ''),
  categoryTitle: text,
  engineCode: text,
  brand: text,
  price: real,
  halfPrice: real,
  stock: fc.constantFrom('in', 'low', ''),
  legal: fc.boolean(),
});

/** A list answer in all shapes: mostly records, sometimes other JSON values. */
export function jsonListOf(
  records: fc.Arbitrary<Record<string, unknown>>,
): fc.Arbitrary<unknown[]> {
  return fc.array(
    fc.oneof({ arbitrary: records, weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 }),
  );
}

/**
 * Every input either parses or fails with a TypeError whose message starts
 * with one of the record names: no stray error (a read of undefined, a
 * RangeError) escapes a parser.
 */
export function expectOnlyTypeErrors(
  parse: (json: unknown) => unknown,
  records: fc.Arbitrary<Record<string, unknown> | unknown[]>,
  recordNames: readonly string[],
): void {
  const namePattern = new RegExp(`^(${recordNames.join('|')})[.:]`);
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), records), (json) => {
      try {
        parse(json);
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
        if (error instanceof TypeError) {
          expect(error.message).toMatch(namePattern);
        }
      }
    }),
    { numRuns: 300 },
  );
}
