import { notFound } from '../http/api-error.ts';
import { isRecord } from './json-fields.ts';

/** A named segment of the request path ("/catalog/vehicles/:slug"). */
export function pathParam(params: unknown, name: string): string {
  const value = isRecord(params) ? params[name] : undefined;
  if (typeof value !== 'string') throw notFound();
  return value;
}
