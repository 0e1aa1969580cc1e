/*
 * Checks how a flat parts list becomes groups and how a vehicle answer is parsed. Parts built
 * through the real parser go to `groupParts`, and the groups are reduced to plain tuples for
 * comparison. Fixed cases pin the behaviour at the edges, while generated input checks rules that
 * must hold for whatever the server sends.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf, partJson } from '@/test/parser-fuzz';
import { partFromJson } from './part';
import { groupParts, vehicleDetailFromJson } from './vehicle-detail';

/**
 * The default title follows from the slug, so 'a' gives 'عنوان a' and the expected tables can be
 * written by hand. Passing a title breaks that link, which the case of differing titles needs.
 */
function part(id: string, categorySlug: string, categoryTitle = `عنوان ${categorySlug}`) {
  return partFromJson({ id, categorySlug, categoryTitle });
}

/**
 * Keeps only slug, title and part ids, so a failing case prints a short difference instead of
 * whole parts.
 */
function shape(groups: ReturnType<typeof groupParts>) {
  return groups.map((group) => [group.slug, group.title, group.parts.map((p) => p.id)]);
}

describe('groupParts', () => {
  it.each([
    ['no parts', [], []],
    [
      'A, A, B, A: three groups, the second A apart',
      [part('1', 'a'), part('2', 'a'), part('3', 'b'), part('4', 'a')],
      [
        ['a', 'عنوان a', ['1', '2']],
        ['b', 'عنوان b', ['3']],
        ['a', 'عنوان a', ['4']],
      ],
    ],
    [
      'parts without a category, which group like any other value',
      [part('1', ''), part('2', ''), part('3', 'b')],
      [
        ['', 'عنوان ', ['1', '2']],
        ['b', 'عنوان b', ['3']],
      ],
    ],
    [
      'a run whose titles differ: the first part names the group',
      [part('1', 'a', 'اول'), part('2', 'a', 'دوم')],
      [['a', 'اول', ['1', '2']]],
    ],
  ])('groups %s', (_case, parts, expected) => {
    expect(shape(groupParts(parts))).toEqual(expected);
  });

  it('keeps every part once, in the server order', () => {
    // Three slugs are few enough that random arrays often hold both equal neighbours and
    // categories that come back later.
    fc.assert(
      fc.property(fc.array(fc.constantFrom('a', 'b', 'c')), (slugs) => {
        const parts = slugs.map((slug, i) => part(String(i), slug));
        const groups = groupParts(parts);
        // Joining the groups again must give the input list, which rules out lost, doubled and
        // reordered parts in one check.
        expect(groups.flatMap((group) => group.parts)).toEqual(parts);
        // `slice(1)` shifts the index: at i = 0 `group` is the second group and `groups[i]` the
        // first, so each group is compared with the one before it. Equal slugs there would mean a
        // run was split.
        groups.slice(1).forEach((group, i) => {
          expect(group.slug).not.toBe(groups[i]?.slug);
        });
      }),
    );
  });
});

describe('vehicleDetailFromJson', () => {
  it('reads the vehicle from the top level beside its products, and groups them', () => {
    // The 7 among the products is skipped, not reported; a product that is an object with a
    // mistyped key fails the parse instead.
    const detail = vehicleDetailFromJson({
      slug: 'samand',
      name: 'سمند',
      partCount: 3,
      products: [{ id: '1', categorySlug: 'a' }, 7, { id: '2', categorySlug: 'b' }],
    });
    expect(detail.vehicle).toMatchObject({ slug: 'samand', name: 'سمند', partCount: 3 });
    expect(detail.products.map((p) => p.id)).toEqual(['1', '2']);
    expect(detail.groups.map((group) => group.slug)).toEqual(['a', 'b']);
  });

  it.each([
    ['missing', { slug: 'samand' }],
    ['null', { slug: 'samand', products: null }],
  ])('has no products and no groups when "products" is %s', (_case, json) => {
    expect(vehicleDetailFromJson(json)).toMatchObject({ products: [], groups: [] });
  });

  it.each([
    ['"products" is an object', { products: {} }, 'VehicleDetail.products: expected a list'],
    ['a part is mistyped', { products: [{ price: '1' }] }, 'Part.price'],
    ['a vehicle key is mistyped', { name: 405 }, 'Vehicle.name'],
    ['the answer is a list', [], 'VehicleDetail: expected an object'],
  ])('fails when %s', (_case, json, message) => {
    expect(() => vehicleDetailFromJson(json)).toThrow(message);
  });

  it('either parses or throws a type error for any JSON', () => {
    const detailJson = jsonRecordOf({
      slug: fc.string(),
      name: fc.string(),
      partCount: fc.integer(),
      products: jsonListOf(partJson),
    });
    // The three names are the records a type error may come from, since parsing a detail also
    // parses its vehicle and its parts.
    expectOnlyTypeErrors(vehicleDetailFromJson, detailJson, ['VehicleDetail', 'Vehicle', 'Part']);
  });
});
