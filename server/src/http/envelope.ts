/**
 * Puts a successful answer's payload under a single `data` key.
 */
export interface Envelope<T> {
  data: T;
}

export function envelope<T>(data: T): Envelope<T> {
  return { data };
}
