/*
 * Pins how the server's JSON becomes a PartCategory: what missing keys fall back to, which values
 * are refused and how the freight flag follows from the shipping text. Fixed examples cover these
 * rules one by one, and generated JSON then looks for failures other than the parsers' own type
 * errors.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf } from '@/test/parser-fuzz';
import { partCategoryFromJson, partCategoryListFromJson } from './part-category';

/**
 * Shared by the fuzz cases of the single and the list parser. Shipping is drawn from a few fixed
 * values because random text would hardly ever spell "freight".
 */
const categoryJson = jsonRecordOf({
  id: fc.string(),
  slug: fc.string(),
  title: fc.string(),
  short: fc.string(),
  shipping: fc.constantFrom('freight', 'courier', ''),
  description: fc.string(),
  image: fc.string(),
});

describe('partCategoryFromJson', () => {
  it('reads every field', () => {
    expect(
      partCategoryFromJson({
        id: 'c-1',
        slug: 'gaskets',
        title: 'واشر و کاسه\u200cنمد',
        short: 'واشر',
        shipping: 'courier',
        description: 'واشرهای سرسیلندر',
        image: '/images/categories/gaskets.svg',
      }),
    ).toEqual({
      id: 'c-1',
      slug: 'gaskets',
      title: 'واشر و کاسه\u200cنمد',
      short: 'واشر',
      shipping: 'courier',
      isFreight: false,
      description: 'واشرهای سرسیلندر',
      image: '/images/categories/gaskets.svg',
    });
  });

  // The flag is derived after the fallback, so a category without shipping is freight. Slug and
  // title become empty strings, while the remaining fields stay undefined.
  it.each([
    ['missing', {}],
    ['null', { id: null, slug: null, title: null, shipping: null, image: null }],
  ])('gives the defaults for keys that are %s, freight included', (_case, json) => {
    expect(partCategoryFromJson(json)).toEqual({
      id: undefined,
      slug: '',
      title: '',
      short: undefined,
      shipping: 'freight',
      isFreight: true,
      description: undefined,
      image: undefined,
    });
  });

  // The comparison is exact and case-sensitive. An empty string is a value that is present, so it
  // does not fall back to "freight".
  it.each([
    ['freight', true],
    ['courier', false],
    ['Freight', false],
    ['', false],
  ])('counts the shipping %j as freight: %s', (shipping, isFreight) => {
    expect(partCategoryFromJson({ shipping }).isFreight).toBe(isFreight);
  });

  // Only missing and null keys get a default; a falsy value of the wrong type, such as 0, still
  // fails.
  it.each([
    ['id', 1],
    ['slug', 2],
    ['title', []],
    ['short', {}],
    ['shipping', true],
    ['description', 0],
    ['image', ['a.png']],
  ])('fails with a type error naming PartCategory.%s when it holds %j', (key, value) => {
    expect(() => partCategoryFromJson({ [key]: value })).toThrow(`PartCategory.${key}: expected`);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(partCategoryFromJson, categoryJson, ['PartCategory']);
  });
});

describe('partCategoryListFromJson', () => {
  it('keeps the server order and skips elements that are not objects', () => {
    const list = partCategoryListFromJson([{ slug: 'b' }, 1, null, { slug: 'a' }]);
    expect(list.map((category) => category.slug)).toEqual(['b', 'a']);
  });

  it('fails for an answer that is not a list', () => {
    // The categories come as a bare list, so an object holding "items" is refused, unlike in the
    // product answer.
    expect(() => partCategoryListFromJson({ items: [] })).toThrow(
      'PartCategories: expected a list, got an object',
    );
  });

  it('either parses or throws a type error for any JSON', () => {
    // Both names are given because a failure can come from the list itself or from one category in
    // it.
    expectOnlyTypeErrors(partCategoryListFromJson, jsonListOf(categoryJson), [
      'PartCategories',
      'PartCategory',
    ]);
  });
});
