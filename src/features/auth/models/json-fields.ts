import { describeJson, type JsonObject, readNumber, readString } from '@/core/network/json';

/** A text that must be present: missing or null fails like a wrong type. */
export function readRequiredString(obj: JsonObject, key: string, record: string): string {
  const value = obj[key];
  if (value === undefined || value === null) {
    throw new TypeError(`${record}.${key}: expected a string, got ${describeJson(value)}`);
  }
  return readString(obj, key, record);
}

/** A real number kept as it is (not truncated), or undefined when missing or null. */
export function readOptionalNumber(
  obj: JsonObject,
  key: string,
  record: string,
): number | undefined {
  const value = obj[key];
  return value === undefined || value === null ? undefined : readNumber(obj, key, record);
}
