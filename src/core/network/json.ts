/**
 * Typed readers for records received from the server. A key that is missing
 * or null takes the default; a key with a value of the wrong JSON type fails
 * with a TypeError that names the record and the key, for example
 * "AppUser.phone: expected a string, got a number".
 */

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "a string", "a list", "null", … for error messages. */
export function describeJson(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'a list';
  }
  if (value === undefined) {
    return 'undefined';
  }
  const type = typeof value;
  return type === 'object' ? 'an object' : `a ${type}`;
}

export function asJsonObject(json: unknown, record = 'response'): JsonObject {
  if (!isJsonObject(json)) {
    throw new TypeError(`${record}: expected an object, got ${describeJson(json)}`);
  }
  return json;
}

export function asJsonList(json: unknown, record = 'response'): readonly unknown[] {
  if (!Array.isArray(json)) {
    throw new TypeError(`${record}: expected a list, got ${describeJson(json)}`);
  }
  return json;
}

export function readString(obj: JsonObject, key: string, record: string, fallback = ''): string {
  return readOptionalString(obj, key, record) ?? fallback;
}

/** A text that must be present: missing or null fails like a wrong type. */
export function readRequiredString(obj: JsonObject, key: string, record: string): string {
  const value = readOptionalString(obj, key, record);
  if (value === undefined) {
    throw _wrongType(record, key, 'a string', obj[key]);
  }
  return value;
}

export function readOptionalString(
  obj: JsonObject,
  key: string,
  record: string,
): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw _wrongType(record, key, 'a string', value);
  }
  return value;
}

/** A number truncated toward zero (12.9 → 12, -12.9 → -12). */
export function readInt(obj: JsonObject, key: string, record: string, fallback = 0): number {
  return readOptionalInt(obj, key, record) ?? fallback;
}

export function readOptionalInt(obj: JsonObject, key: string, record: string): number | undefined {
  const value = readOptionalNumber(obj, key, record);
  // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
  return value === undefined ? undefined : Math.trunc(value) + 0;
}

export function readBool(obj: JsonObject, key: string, record: string, fallback = false): boolean {
  return readOptionalBool(obj, key, record) ?? fallback;
}

export function readOptionalBool(
  obj: JsonObject,
  key: string,
  record: string,
): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw _wrongType(record, key, 'a boolean', value);
  }
  return value;
}

/** The list's JSON objects; elements that are not objects are skipped. */
export function readList(obj: JsonObject, key: string, record: string): JsonObject[] {
  const value = obj[key];
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    throw _wrongType(record, key, 'a list', value);
  }
  return value.filter(isJsonObject);
}

/** A real number kept as it is (not truncated), or undefined when missing or null. */
export function readOptionalNumber(
  obj: JsonObject,
  key: string,
  record: string,
): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number') {
    throw _wrongType(record, key, 'a number', value);
  }
  return value;
}

function _wrongType(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record}.${key}: expected ${expected}, got ${describeJson(value)}`);
}

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO-8601 date-time, or undefined when missing, null or not such a date
 * (an unreadable date is no reason to refuse the record); another JSON type
 * than text still fails.
 */
export function readOptionalDateTime(
  obj: JsonObject,
  key: string,
  record: string,
): Date | undefined {
  const text = readOptionalString(obj, key, record)?.trim();
  if (text === undefined || !ISO_DATE_TIME.test(text)) {
    return undefined;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date-time that falls back to `now()` (the moment of parsing) when absent or unreadable. */
export function readDateTime(
  obj: JsonObject,
  key: string,
  record: string,
  now: () => Date = () => new Date(),
): Date {
  return readOptionalDateTime(obj, key, record) ?? now();
}
