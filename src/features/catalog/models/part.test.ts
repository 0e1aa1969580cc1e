/*
 * Pins how a part and the product search answer are read from JSON. The cases separate three
 * outcomes that are easy to mix up: a missing value gets a default, a mistyped one throws an error
 * naming its field, and a list element that is not an object is skipped. Generated JSON then
 * checks that nothing but those type errors escapes.
 */
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf, partJson } from '@/test/parser-fuzz';
import { partFromJson, productListFromJson } from './part';

describe('partFromJson', () => {
  it('reads every field', () => {
    expect(
      partFromJson({
        id: 'p-1',
        slug: 'piston-ef7',
        name: 'پیستون',
        categorySlug: 'pistons',
        categoryTitle: 'پیستون و رینگ',
        engineCode: 'EF7',
        brand: 'ایساکو',
        price: 1_250_000,
        halfPrice: 640_000,
        stock: 'in',
        legal: true,
      }),
    ).toEqual({
      id: 'p-1',
      slug: 'piston-ef7',
      name: 'پیستون',
      categorySlug: 'pistons',
      categoryTitle: 'پیستون و رینگ',
      engineCode: 'EF7',
      brand: 'ایساکو',
      price: 1_250_000,
      halfPrice: 640_000,
      stock: 'in',
      inStock: true,
      legal: true,
    });
  });

  // An absent price stays undefined, which means sold on inquiry and must not turn into 0. An
  // absent stock becomes "in", so a part without that key can be ordered as in stock.
  it.each([
    ['missing', {}],
    [
      'null',
      Object.fromEntries(
        ['id', 'slug', 'name', 'categorySlug', 'categoryTitle', 'engineCode', 'brand']
          .concat(['price', 'halfPrice', 'stock', 'legal'])
          .map((key) => [key, null]),
      ),
    ],
  ])('gives the defaults for keys that are %s: in stock, on inquiry, no half set', (_c, json) => {
    expect(partFromJson(json)).toEqual({
      id: '',
      slug: undefined,
      name: '',
      categorySlug: '',
      categoryTitle: '',
      engineCode: '',
      brand: undefined,
      price: undefined,
      halfPrice: undefined,
      stock: 'in',
      inStock: true,
      legal: false,
    });
  });

  // Only the exact text "in" counts. An empty string is a value that is present, so the default
  // does not replace it.
  it.each([
    ['in', true],
    ['low', false],
    ['out', false],
    ['IN', false],
    ['', false],
  ])('counts the stock %j as in stock: %s', (stock, inStock) => {
    expect(partFromJson({ stock }).inStock).toBe(inStock);
  });

  // Fractions are cut toward zero: 99.9 gives 99, and -0.5 gives 0 where rounding down would give
  // -1.
  it.each([
    [99.9, 99],
    [-0.5, 0],
    [1_250_000, 1_250_000],
  ])('truncates the price %d to %d', (price, expected) => {
    // The same number goes into both fields to show that they follow one rule.
    expect(partFromJson({ price, halfPrice: price })).toMatchObject({
      price: expected,
      halfPrice: expected,
    });
  });

  // Nothing is converted: the text "1250000" is not read as a number, nor "yes" as true.
  it.each([
    ['id', 7],
    ['slug', 1],
    ['name', []],
    ['categorySlug', {}],
    ['categoryTitle', false],
    ['engineCode', 405],
    ['brand', 3],
    ['price', '1250000'],
    ['halfPrice', true],
    ['stock', 0],
    ['legal', 'yes'],
  ])('fails with a type error naming Part.%s when it holds %j', (key, value) => {
    // The pattern is anchored, so the message has to begin with the record and the field at fault.
    expect(() => partFromJson({ [key]: value })).toThrow(new RegExp(`^Part\\.${key}: expected`));
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(partFromJson, partJson, ['Part']);
  });
});

describe('productListFromJson', () => {
  it('keeps the server order and skips elements that are not objects', () => {
    // The number, the text, the null and the nested list are dropped, and the part inside the
    // nested list is not picked up. The "total" key is not read.
    const parts = productListFromJson({
      items: [{ id: 'b' }, 5, 'x', null, [{ id: 'y' }], { id: 'a' }],
      total: 2,
    });
    expect(parts.map((part) => part.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['missing', {}],
    ['null', { items: null }],
  ])('gives no parts when "items" is %s', (_case, json) => {
    expect(productListFromJson(json)).toEqual([]);
  });

  // A mistyped field inside a part is not skipped like a stray element; it costs the caller the
  // good parts as well.
  it.each([
    [
      'one part has a text price',
      { items: [{ id: 'a' }, { id: 'b', price: '100' }] },
      'Part.price',
    ],
    ['"items" is an object', { items: { id: 'a' } }, 'Products.items'],
    ['the answer is a list', [{ id: 'a' }], 'Products:'],
  ])('fails the whole answer when %s', (_case, json, names) => {
    // The string may match anywhere in the message. "Products:" points at the answer itself,
    // "Products.items" at the key within it.
    expect(() => productListFromJson(json)).toThrow(names);
  });

  it('either parses or throws a type error for any JSON', () => {
    const answer = jsonRecordOf({ items: jsonListOf(partJson) });
    expectOnlyTypeErrors(productListFromJson, answer, ['Products', 'Part']);
  });
});
