import { ApiException } from './api-exception';

/**
 * Builds a request path with every interpolated value percent-encoded, so that
 * a slug, line id, order code or invoice number can never change which path
 * is requested: apiPath`/me/orders/${code}/payment`. A value that cannot stand
 * in a path (empty, "." or "..") fails like any request, as an ApiException
 * (the TypeError as its cause).
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  try {
    let path = strings[0] ?? '';
    values.forEach((value, index) => {
      path += _encodeValue(String(value)) + (strings[index + 1] ?? '');
    });
    return path;
  } catch (error) {
    throw new ApiException('خطا در ارتباط با سرور.', { cause: error });
  }
}

function _encodeValue(value: string): string {
  // URL parsers resolve "." and ".." (also as %2e) as dot segments, and an empty
  // value turns "/a/${x}/b" into "/a//b": no encoding keeps these in place.
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`apiPath: "${value}" cannot stand in a request path`);
  }
  try {
    return encodeURIComponent(value);
  } catch {
    throw new TypeError('apiPath: a value with a lone surrogate cannot stand in a request path');
  }
}
