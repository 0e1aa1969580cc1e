/*
 * Checks that apiPath percent-encodes each interpolated value so that it stays one path segment,
 * and that it throws where encoding cannot do so. One table pins exact results, a property test
 * sends generated strings through the URL parser, and a last table covers the refused values.
 */
import fc from 'fast-check';
import { ApiException } from './api-exception';
import { apiPath } from './api-path';

describe('apiPath', () => {
  // The percent sign itself is escaped to %25, so '%2e%2e' becomes '%252e%252e', which a URL
  // parser no longer reads as two dots.
  it.each([
    [
      'a plain order code',
      apiPath`/me/orders/${'VK-1403-0815'}/payment`,
      '/me/orders/VK-1403-0815/payment',
    ],
    ['a number', apiPath`/me/cart/items/${42}`, '/me/cart/items/42'],
    ['a slash', apiPath`/me/orders/${'a/b'}/payment`, '/me/orders/a%2Fb/payment'],
    ['a parent step inside a value', apiPath`/me/orders/${'../cart'}`, '/me/orders/..%2Fcart'],
    ['a query sign', apiPath`/me/orders/${'x?y=1'}`, '/me/orders/x%3Fy%3D1'],
    ['a fragment sign', apiPath`/me/invoices/${'x#y'}`, '/me/invoices/x%23y'],
    ['a percent sign', apiPath`/me/invoices/${'%2e%2e'}`, '/me/invoices/%252e%252e'],
    [
      'Persian text',
      apiPath`/catalog/vehicles/${'پژو ۴۰۵'}`,
      '/catalog/vehicles/%D9%BE%DA%98%D9%88%20%DB%B4%DB%B0%DB%B5',
    ],
    ['two values', apiPath`/a/${'x y'}/b/${'z&w'}`, '/a/x%20y/b/z%26w'],
    ['a backslash', apiPath`/me/orders/${'a\\..\\b'}`, '/me/orders/a%5C..%5Cb'],
  ])('encodes %s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });

  it('keeps any value inside its one path segment, whatever it holds', () => {
    // Binary units give code points but no lone surrogates, which apiPath refuses; the filter
    // drops the other refused values.
    const value = fc
      .string({ unit: 'binary' })
      .filter((text) => text !== '' && text !== '.' && text !== '..');
    fc.assert(
      fc.property(value, (text) => {
        const url = new URL(`https://shop.example/api/v1${apiPath`/me/orders/${text}/payment`}`);
        const segments = url.pathname.split('/');
        // Seven parts: the empty one before the leading slash, api, v1, me, orders, the value and
        // payment. An unescaped slash in the value would add an eighth.
        expect(segments).toHaveLength(7);
        expect(segments.slice(0, 5)).toEqual(['', 'api', 'v1', 'me', 'orders']);
        expect(segments[6]).toBe('payment');
        expect(decodeURIComponent(segments[5] ?? '')).toBe(text);
        expect(url.search + url.hash).toBe('');
      }),
    );
  });

  it.each([
    ['an empty value', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a lone surrogate', '\ud800'],
  ])('refuses %s, which no encoding keeps in place', (_case, value) => {
    let caught: unknown;
    try {
      apiPath`/me/orders/${value}/payment`;
    } catch (error) {
      caught = error;
    }
    // Fails like a request would, with the Persian message a screen shows.
    expect(caught).toBeInstanceOf(ApiException);
    expect(caught).toMatchObject({ message: 'خطا در ارتباط با سرور.' });
    // For the surrogate, encodeURIComponent throws a URIError, which _encodeValue replaces, so the
    // cause is a TypeError in all rows.
    expect(caught instanceof Error && caught.cause).toBeInstanceOf(TypeError);
  });
});
