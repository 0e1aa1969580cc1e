/** Every API route lives under this path. */
export const API_PREFIX = '/api/v1';

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}
