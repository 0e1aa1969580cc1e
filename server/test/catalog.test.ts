/*
 * Checks the catalog's read side: vehicle and category lists, part search, access rules and
 * pictures. Most tests sign in an approved workshop, fetch a path and hand the answer to partsOf,
 * which digs out the part list and narrows it to PartJson for typed checks. The access tests go
 * around that helper to send no token or that of an unapproved workshop. Exact counts such as 432
 * or 144 are tied to the sample catalog and change with it.
 */
import { describe, expect, it } from 'vitest';
import { approvedShop, samplePart } from './catalog-fixtures.ts';
import { type Answer, at, testServer } from './test-server.ts';

interface PartJson {
  id: string;
  name: string;
  categorySlug: string;
  engineCode: string;
  price: number | null;
  halfPrice: number | null;
  stock: string;
  legal: boolean;
}

/**
 * Checks only id and engineCode; the other PartJson fields are taken on the server's word, so a
 * wrong type there shows up in the assertions, not here.
 */
function isPartJson(value: unknown): value is PartJson {
  return typeof at(value, 'id') === 'string' && typeof at(value, 'engineCode') === 'string';
}

/**
 * The path starts below data: 'products' for a vehicle's answer, 'items' for a search. Entries
 * that are not parts are dropped silently, so a length check on the result also catches malformed
 * entries.
 */
function partsOf(answer: Answer, ...path: string[]): PartJson[] {
  const list = at(answer.body, 'data', ...path);
  // An error answer has no list, so the start of its text goes into the message and shows why the
  // request failed.
  if (!Array.isArray(list)) throw new Error(`no part list in ${answer.text.slice(0, 200)}`);
  return list.filter(isPartJson);
}

function search(query: Record<string, string>): string {
  return `/catalog/products?${new URLSearchParams(query)}`;
}

describe('catalog lists', () => {
  it('lists nine vehicles with Persian names, part counts and pictures of this server', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get('/catalog/vehicles');
    expect(answer.status).toBe(200);
    const list = at(answer.body, 'data');
    expect(list).toHaveLength(9);
    expect(at(list, 0)).toEqual({
      id: 'veh-01',
      slug: 'peugeot-405',
      name: 'پژو ۴۰۵',
      partCount: 432,
      heroImage: expect.stringMatching(/^\/api\/v1\/media\/vehicles\/peugeot-405\.svg\?v=\w+$/),
    });
    const names = Array.isArray(list) ? list.map((vehicle) => at(vehicle, 'name')) : [];
    expect(names).toEqual(expect.arrayContaining(['پراید', 'سمند', 'پژو ۲۰۶', 'تیبا', 'دنا']));
  });

  it('lists twelve categories of both kinds of shipping, each with a picture', async () => {
    const shop = await approvedShop(testServer());
    const list = at((await shop.get('/catalog/categories')).body, 'data');
    expect(list).toHaveLength(12);
    const categories = Array.isArray(list) ? list : [];
    // Comparing sets ignores order and repeats: both kinds must occur and no third may.
    expect(new Set(categories.map((category) => at(category, 'shipping')))).toEqual(
      new Set(['freight', 'courier']),
    );
    for (const category of categories) {
      expect(at(category, 'image')).toMatch(/^\/api\/v1\/media\/categories\/[a-z-]+\.svg\?v=/);
    }
  });

  it('answers a vehicle with its parts, one run per category, and the same text again', async () => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get('/catalog/vehicles/peugeot-405');
    expect(at(answer.body, 'data', 'name')).toBe('پژو ۴۰۵');
    const parts = partsOf(answer, 'products');
    expect(parts).toHaveLength(432);
    expect(new Set(parts.map((part) => part.engineCode))).toEqual(new Set(['XU7', 'XU7P', 'TU5']));
    // Keeps each part whose category differs from the one before it. The first part always counts,
    // as parts[-1] is undefined. Categories a, a, b give 2 runs, but a, b, a give 3, so a category
    // split in two would push the count past 12.
    const runs = parts.filter((part, i) => part.categorySlug !== parts[i - 1]?.categorySlug);
    expect(runs).toHaveLength(12);
    // Compares raw text rather than parsed data, so a change in the order of parts or keys between
    // two requests also fails.
    expect((await shop.get('/catalog/vehicles/peugeot-405')).text).toBe(answer.text);
  });

  it('carries parts on inquiry, half sets, limited stock and the legal flag', async () => {
    const shop = await approvedShop(testServer());
    const parts = partsOf(await shop.get('/catalog/vehicles/peugeot-405'), 'products');
    const count = (fits: (part: PartJson) => boolean) => parts.filter(fits).length;
    expect(count((part) => part.price === null)).toBeGreaterThan(0);
    // A part can be on inquiry as a full set and still have a price for the half set, so a null
    // price alone does not mean there is nothing to buy.
    expect(count((part) => part.price === null && part.halfPrice !== null)).toBeGreaterThan(0);
    expect(count((part) => part.halfPrice !== null && part.price !== null)).toBeGreaterThan(20);
    expect(count((part) => part.stock === 'limited')).toBeGreaterThan(0);
    expect(count((part) => part.stock === 'out')).toBeGreaterThan(0);
    expect(count((part) => part.legal)).toBeGreaterThan(0);
    expect(count((part) => !part.legal)).toBeGreaterThan(0);
    for (const part of parts) {
      // Null stands for a missing price, so the two are compared only where both exist.
      if (part.halfPrice !== null && part.price !== null) {
        expect(part.halfPrice).toBeLessThan(part.price);
      }
    }
  });

  it('lists the parts of a category across vehicles', async () => {
    const shop = await approvedShop(testServer());
    const parts = partsOf(await shop.get(search({ category: 'timing' })), 'items');
    expect(parts.length).toBeGreaterThan(40);
    expect(parts.every((part) => part.categorySlug === 'timing')).toBe(true);
  });

  // An unknown vehicle or category is a 404 even when a search text comes with it, unlike a text
  // that matches nothing, which gives an empty list.
  it.each([
    ['/catalog/vehicles/lada', 'این خودرو در فهرست نیست.'],
    [search({ vehicle: 'lada', q: 'پیستون' }), 'این خودرو در فهرست نیست.'],
    [search({ category: 'tyres' }), 'این دسته\u200cی قطعه در فهرست نیست.'],
  ])('answers 404 with a Persian message for %s', async (path, message) => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get(path);
    expect(answer.status).toBe(404);
    expect(at(answer.body, 'error', 'message')).toBe(message);
  });
});

describe('part search', () => {
  // Each row holds a name, the query and a condition that every part found must meet. The
  // conditions compare with the spelling stored in the catalog, such as EF7-TC with its hyphen,
  // while the queries use the looser forms people type.
  const cases: [string, Record<string, string>, (part: PartJson) => boolean][] = [
    ['an engine code in small letters', { q: 'ef7' }, (part) => part.engineCode.startsWith('EF7')],
    ['a code typed without its hyphen', { q: 'ef7tc' }, (part) => part.engineCode === 'EF7-TC'],
    ['a code typed with a blank', { q: 'EF7 TC' }, (part) => part.engineCode === 'EF7-TC'],
    ['a Persian name', { q: 'واتر پمپ' }, (part) => part.name === 'واتر پمپ'],
    ['a name and a code', { q: 'تسمه تایم tu3' }, (part) => part.engineCode === 'TU3'],
    ['Persian digits', { q: 'سایز ۲۵' }, (part) => part.name.includes('سایز ۲۵')],
    ['ASCII digits', { q: 'سایز 25' }, (part) => part.name.includes('سایز ۲۵')],
    [
      'Arabic kaf and a blank for the joiner',
      { q: 'كاسه نمد' },
      (part) => part.name.startsWith('کاسه\u200cنمد'),
    ],
    [
      'a name within one vehicle',
      { vehicle: 'pride', q: 'پیستون' },
      (part) => part.engineCode === 'M13' && part.name.startsWith('پیستون'),
    ],
    [
      'a code within a category',
      { category: 'filters', q: 'm15' },
      (part) => part.engineCode === 'M15' && part.categorySlug === 'filters',
    ],
  ];

  it.each(cases)('finds parts by %s', async (_name, query, fits) => {
    const shop = await approvedShop(testServer());
    const found = partsOf(await shop.get(search(query)), 'items');
    // Without this check an empty result would pass the next line, which only looks for parts that
    // do not fit.
    expect(found.length).toBeGreaterThan(0);
    // Comparing the misfits with an empty list makes a failure print the offending parts.
    expect(found.filter((part) => !fits(part))).toEqual([]);
  });

  it('finds by a code with Persian digits what the code in ASCII finds', async () => {
    const shop = await approvedShop(testServer());
    const persian = await shop.get(search({ q: 'XU۷P' }));
    // Two empty answers would also be equal, so the count is pinned before the bodies are
    // compared.
    expect(partsOf(persian, 'items')).toHaveLength(144);
    expect(persian.body).toEqual((await shop.get(search({ q: 'xu7p' }))).body);
  });

  // One character left after trimming is too short to search and finds nothing, rather than
  // falling back to the vehicle's 72 parts: ' ۲ ' is three characters long but trims to one.
  it.each([
    ['ب', 0],
    [' ۲ ', 0],
    ['x', 0],
    // An empty q is no filter at all: the vehicle's whole list.
    ['', 72],
  ])('answers the short text «%s» with %i parts', async (q, count) => {
    const shop = await approvedShop(testServer());
    const answer = await shop.get(`/catalog/products?q=${encodeURIComponent(q)}&vehicle=pride`);
    expect(answer.status).toBe(200);
    expect(at(answer.body, 'data', 'items')).toHaveLength(count);
  });

  it('finds nothing for a text no part holds', async () => {
    const shop = await approvedShop(testServer());
    expect((await shop.get(search({ q: 'لاستیک زمستانی' }))).body).toEqual({ data: { items: [] } });
  });

  // The repeated q is written by hand because search() takes a record, which can hold one value
  // per key. The limit counts characters: 101 Persian letters are refused although each takes two
  // bytes in UTF-8.
  it.each([
    ['a repeated q', '/catalog/products?q=xu7&q=tu5'],
    ['a q over 100 characters', search({ q: 'پ'.repeat(101) })],
  ])('refuses %s with 422', async (_name, path) => {
    const shop = await approvedShop(testServer());
    expect((await shop.get(path)).status).toBe(422);
  });
});

describe('catalog access', () => {
  const paths = [
    '/catalog/vehicles',
    '/catalog/vehicles/pride',
    '/catalog/categories',
    '/catalog/products?q=xu7',
  ];

  it.each(paths)('GET %s needs a token', async (path) => {
    const answer = await testServer().call('GET', `/api/v1${path}`);
    expect(answer.status).toBe(401);
  });

  it.each(paths)('GET %s is closed to a workshop that is not approved', async (path) => {
    const server = testServer();
    // Sign-in itself succeeds for this workshop and yields a token, so the refusal is 403 for its
    // standing, not the 401 of a missing token.
    const { accessToken } = await server.signIn('09120000002');
    const answer = await server.call('GET', `/api/v1${path}`, { token: accessToken });
    expect(answer.status).toBe(403);
    expect(at(answer.body, 'error', 'message')).toBe('دسترسی شما محدود شده است');
  });

  it('shows a stock level set by the test control', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    // The part must belong to the pride list read below and start without a stock limit, or the
    // first expectation of 'in' would not hold.
    const part = samplePart((p) => p.stockLimit === undefined && p.engineCode === 'M13', 'M13');
    // Fetches the vehicle again on each call, so a change made through the control has to show in
    // a fresh answer.
    const stockOf = async () =>
      partsOf(await shop.get('/catalog/vehicles/pride'), 'products').find((p) => p.id === part.id)
        ?.stock;
    expect(await stockOf()).toBe('in');
    // The control takes a number or the word 'in'. A count of 2 shows as limited, 0 as out, and
    // the last row lifts the limit again.
    for (const [stock, shown] of [
      [2, 'limited'],
      [0, 'out'],
      ['in', 'in'],
    ] as const) {
      await server.call('POST', '/api/v1/_test/stock', { body: { productId: part.id, stock } });
      expect(await stockOf()).toBe(shown);
    }
  });
});

describe('catalog pictures', () => {
  it('serves every picture as SVG for a year without a token, the API aside', async () => {
    const server = testServer();
    const shop = await approvedShop(server);
    const vehicles = at((await shop.get('/catalog/vehicles')).body, 'data');
    const categories = at((await shop.get('/catalog/categories')).body, 'data');
    const urls = [
      ...(Array.isArray(vehicles) ? vehicles.map((v) => at(v, 'heroImage')) : []),
      ...(Array.isArray(categories) ? categories.map((c) => at(c, 'image')) : []),
    ];
    // Nine vehicles and twelve categories. The count also guards the loop, which would check
    // nothing if both lists came back malformed.
    expect(urls).toHaveLength(21);
    for (const url of urls) {
      // The URL is used just as the API gave it, version query included, and no token is sent.
      const answer = await server.call('GET', String(url));
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    // No two entries share a URL. With caching for a year, a shared one would show the same
    // picture for both.
    expect(new Set(urls).size).toBe(21);
    expect((await shop.get('/catalog/vehicles')).headers['cache-control']).toBe('no-store');
  });

  it('tints each vehicle in its own colour', async () => {
    const server = testServer();
    // The path works without the ?v= query that the lists add.
    const pride = await server.call('GET', '/api/v1/media/vehicles/pride.svg');
    const dena = await server.call('GET', '/api/v1/media/vehicles/dena.svg');
    expect(pride.text).toContain('fill="#f1f3f5"');
    expect(dena.text).toContain('fill="#087f5b"');
  });

  // An unknown vehicle, a wrong extension, an unknown folder and an encoded slash that would
  // decode to ../pride.svg. The 404 must not inherit the year-long caching of real pictures, or a
  // browser could keep the miss.
  it.each([
    '/api/v1/media/vehicles/lada.svg',
    '/api/v1/media/vehicles/pride.png',
    '/api/v1/media/logos/pride.svg',
    '/api/v1/media/vehicles/..%2Fpride.svg',
  ])('answers 404 for %s, without long caching', async (path) => {
    const answer = await testServer().call('GET', path);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});
