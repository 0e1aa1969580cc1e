import { ApiError, invalidBody } from '../http/api-error.ts';
import { isRecord } from './json-fields.ts';

export interface ProductsQuery {
  vehicle?: string;
  category?: string;
  q?: string;
}

const MAX_QUERY_LENGTH = 100;

function optionalText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === '') return undefined;
  // A repeated parameter arrives as a list: refused rather than guessed at.
  if (typeof value !== 'string') throw invalidBody();
  return value;
}

/** ?vehicle=&category=&q= of the parts list; each optional, together they narrow it. */
export function parseProductsQuery(query: unknown): ProductsQuery {
  const record = isRecord(query) ? query : {};
  const vehicle = optionalText(record, 'vehicle');
  const category = optionalText(record, 'category');
  const q = optionalText(record, 'q');
  if (q !== undefined && q.length > MAX_QUERY_LENGTH) {
    throw new ApiError(422, 'query_too_long', 'متن جستجو بیش از حد بلند است.');
  }
  return {
    ...(vehicle === undefined ? {} : { vehicle }),
    ...(category === undefined ? {} : { category }),
    ...(q === undefined ? {} : { q }),
  };
}
