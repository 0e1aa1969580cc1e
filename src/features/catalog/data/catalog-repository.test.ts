/*
 * Runs CatalogRepository through a real ApiClient over a scripted fetch, so paths, query
 * parameters, the authorization header and parsing are checked together. Cases take their own
 * client and script from setup, register the answers before calling, and then look at the result
 * or the recorded calls.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { TEST_BASE_URL } from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { CatalogRepository } from './catalog-repository';

function setup() {
  const api = new ScriptedFetch();
  // The stored token is the one the requests are later expected to carry, as "Bearer access-1".
  const tokens = new TokenStore(new MemorySecureStorage({ velkor_access_token: 'access-1' }));
  const client = new ApiClient({ baseUrl: TEST_BASE_URL, tokens, fetch: api.fetch });
  return { api, repository: new CatalogRepository(client) };
}

describe('CatalogRepository', () => {
  it('reads the vehicles and the categories, signed in, in the server order', async () => {
    const { api, repository } = setup();
    api
      .answer('GET /catalog/vehicles', ok([{ slug: 'samand' }, { slug: 'pride' }]))
      .answer('GET /catalog/categories', ok([{ slug: 'pistons', shipping: 'courier' }]));

    const vehicles = await repository.vehicles();
    const categories = await repository.categories();

    expect(vehicles.map((vehicle) => vehicle.slug)).toEqual(['samand', 'pride']);
    // The shipping value "courier" is not "freight", so the derived flag is false.
    expect(categories[0]?.isFreight).toBe(false);
    expect(api.calls.map((call) => call.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
    ]);
  });

  // The slash has to become %2F; left as it is, it would split the slug into two path segments.
  it('asks for one vehicle by its slug, percent-encoded', async () => {
    const { api, repository } = setup();
    api.answer(
      'GET /catalog/vehicles/%D9%BE%DA%98%D9%88%2F405',
      ok({ slug: 'پژو/405', products: [{ id: '1', categorySlug: 'a' }] }),
    );
    const detail = await repository.vehicle('پژو/405');
    expect(detail.vehicle.slug).toBe('پژو/405');
    expect(detail.groups).toHaveLength(1);
  });

  it.each([
    ['only a category', { category: 'pistons' }, [['category', 'pistons']]],
    [
      'a search within a vehicle, trimmed',
      { vehicle: 'samand', q: '  EF ' },
      [
        ['vehicle', 'samand'],
        ['q', 'EF'],
      ],
    ],
    ['a blank search text', { q: '   ' }, []],
    [
      'all three, in the order vehicle, category, q',
      { q: 'رینگ', category: 'rings', vehicle: 'pride' },
      [
        ['vehicle', 'pride'],
        ['category', 'rings'],
        ['q', 'رینگ'],
      ],
    ],
  ])('lists products for %s', async (_case, filter, params) => {
    const { api, repository } = setup();
    api.answer('GET /catalog/products', ok({ items: [{ id: 'p-1' }, 4] }));
    const parts = await repository.products(filter);
    // The stray 4 among the items is dropped instead of failing the answer, which leaves one part.
    expect(parts.map((part) => part.id)).toEqual(['p-1']);
    // Compares the pairs as a list, so their order counts too. The text "  EF " arrives as "EF",
    // and a blank one adds no pair.
    expect([...(api.calls[0]?.query ?? [])]).toEqual(params);
  });

  it.each([
    ['the server refuses', failure(500, 'سرور در دسترس نیست'), 'سرور در دسترس نیست', 'serverError'],
    ['a part has a text price', ok({ items: [{ id: 'a', price: '100' }] }), undefined, 'badData'],
    ['the answer is a list', ok([]), undefined, 'badData'],
  ])('fails with an ApiException when %s', async (_case, answer, message, kind) => {
    const { api, repository } = setup();
    api.answer('GET /catalog/products', answer);
    // Turns the rejection into a value, so that its class, kind and message can be checked on one
    // object. If the call resolved, the list of parts would fail the class check.
    const error = await repository.products({ category: 'x' }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    // The message is compared only in the case that gives one; the bad data cases pin just the
    // kind.
    expect(error).toMatchObject({ kind, ...(message === undefined ? {} : { message }) });
  });

  // URL parsing resolves dot segments, so ".." would turn the path into a different endpoint, and
  // an empty slug would leave no vehicle to name.
  it.each([[''], ['.'], ['..']])(
    'refuses the slug %j as an ApiException without a request',
    async (slug) => {
      const { api, repository } = setup();
      // The method is async, so an error thrown while building the path arrives as a rejection,
      // not as a synchronous throw.
      await expect(repository.vehicle(slug)).rejects.toBeInstanceOf(ApiException);
      expect(api.calls).toEqual([]);
    },
  );
});
