import type { CatalogPart } from '../src/seed/catalog-parts.ts';
import type { Shipping } from '../src/seed/part-categories.ts';
import { sampleCatalog } from '../src/state/catalog-index.ts';
import type { TestServer } from './test-server.ts';

/** The first sample part that fits, so a test names what it needs instead of an id. */
export function samplePart(
  fits: (part: CatalogPart, shipping: Shipping) => boolean,
  what: string,
): CatalogPart {
  const found = sampleCatalog.parts.find((entry) => fits(entry.part, entry.category.shipping));
  if (found === undefined) throw new Error(`the sample catalog has no ${what}`);
  return found.part;
}

export function pricedPart(shipping: Shipping, minPrice = 0): CatalogPart {
  return samplePart(
    (part, kind) =>
      kind === shipping &&
      part.price !== undefined &&
      part.price >= minPrice &&
      part.stockLimit === undefined,
    `priced ${shipping} part from ${minPrice}`,
  );
}

/** Signs in an approved workshop and gives a caller with its token. */
export async function approvedShop(server: TestServer, phone = '09120000001') {
  const { accessToken: token } = await server.signIn(phone);
  return {
    token,
    get: (path: string) => server.call('GET', `/api/v1${path}`, { token }),
    send: (method: 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown) =>
      server.call(method, `/api/v1${path}`, body === undefined ? { token } : { token, body }),
  };
}
