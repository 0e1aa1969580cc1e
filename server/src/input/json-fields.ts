import { invalidBody } from '../http/api-error.ts';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object; anything else is refused with 422. */
export function bodyRecord(body: unknown): JsonRecord {
  if (!isRecord(body)) throw invalidBody();
  return body;
}
