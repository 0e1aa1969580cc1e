/*
 * Pins how the server's JSON becomes a cart: missing fields take defaults, mistyped ones throw
 * with the record and field named, and a coupon or line that is not an object is left out. The
 * checkout rule is tested through the same parser, so its cases are written as JSON. Generated
 * input then tries mixtures the tables do not list.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf } from '@/test/parser-fuzz';
import { cartLineFromJson } from './cart-line';
import { canCheckout, cartViewFromJson, emptyCart } from './cart-view';

/**
 * Fractions are wanted, since the parser truncates them; NaN and the infinities are excluded
 * because JSON cannot hold them.
 */
const int = fc.double({ noNaN: true, noDefaultInfinity: true });
const lineJson = jsonRecordOf({
  id: fc.string(),
  productId: fc.string(),
  name: fc.string(),
  engineCode: fc.string(),
  variant: fc.constantFrom('full', 'half'),
  quantity: int,
  unitPrice: int,
  lineTotal: int,
  blocked: fc.boolean(),
  blockedReason: fc.string(),
});
/**
 * The coupon is either shaped like a real one or any JSON value, so both the reading and the
 * ignoring of it are exercised.
 */
const cartJson = jsonRecordOf({
  id: fc.string(),
  lines: jsonListOf(lineJson),
  itemCount: int,
  subtotal: int,
  total: int,
  blockedLines: int,
  coupon: fc.oneof(jsonRecordOf({ code: fc.string(), title: fc.string() }), fc.jsonValue()),
});

describe('cartViewFromJson', () => {
  it('reads a whole cart', () => {
    const cart = cartViewFromJson({
      id: 'c-1',
      lines: [{ id: 'l-1', name: 'پیستون', quantity: 2, unitPrice: 100, lineTotal: 200 }],
      itemCount: 2,
      subtotal: 200,
      discountAmount: 20,
      deliveryFee: 50,
      total: 230,
      blockedLines: 0,
      coupon: { code: 'VM-1404', title: '۱۰٪ تخفیف', discount: 20 },
    });
    expect(cart).toMatchObject({
      id: 'c-1',
      itemCount: 2,
      subtotal: 200,
      discountAmount: 20,
      deliveryFee: 50,
      total: 230,
      blockedLines: 0,
      coupon: { code: 'VM-1404', title: '۱۰٪ تخفیف', discount: 20 },
    });
    expect(cart.lines).toHaveLength(1);
  });

  it('gives the empty cart for an empty object', () => {
    expect(cartViewFromJson({})).toEqual(emptyCart);
  });

  // A coupon of the wrong shape is ignored and the cart still loads, whereas a coupon object with
  // a mistyped code fails the whole cart.
  it.each([
    ['a list', [{ code: 'VM-1404' }]],
    ['a text', 'VM-1404'],
    ['a number', 10],
  ])('has no coupon when "coupon" is %s', (_case, coupon) => {
    expect(cartViewFromJson({ coupon }).coupon).toBeUndefined();
  });

  // Skipping applies only to entries that are not objects; the kept lines stay in order.
  it('skips lines that are not objects', () => {
    const cart = cartViewFromJson({ lines: [{ id: 'a' }, 1, 'x', null, { id: 'b' }] });
    expect(cart.lines.map((line) => line.id)).toEqual(['a', 'b']);
  });

  // Each message is matched as a part of the error text, so it is enough to name the record and
  // field.
  it.each([
    ['"lines" is an object', { lines: { id: 'a' } }, 'CartView.lines: expected a list'],
    ['"total" is the text 1000', { total: '1000' }, 'CartView.total: expected a number'],
    ['a line is mistyped', { lines: [{ quantity: '2' }] }, 'CartLine.quantity'],
    ['the coupon is mistyped', { coupon: { code: 1404 } }, 'AppliedCoupon.code'],
    ['the answer is a list', [], 'CartView: expected an object'],
  ])('fails when %s', (_case, json, message) => {
    expect(() => cartViewFromJson(json)).toThrow(message);
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(cartViewFromJson, cartJson, ['CartView', 'CartLine', 'AppliedCoupon']);
  });
});

describe('canCheckout', () => {
  const line = { id: 'l', blocked: false };
  // The cart's own count matters as well as its lines: with one unblocked line, 0 lets the
  // checkout through, while 1 and -1 both stop it.
  it.each([
    ['no lines', {}, false],
    ['one unblocked line and no blocked count', { lines: [line], blockedLines: 0 }, true],
    ['a blocked count even when no line says so', { lines: [line], blockedLines: 1 }, false],
    ['a negative blocked count', { lines: [line], blockedLines: -1 }, false],
  ])('with %s: %s', (_case, json, expected) => {
    expect(canCheckout(cartViewFromJson(json))).toBe(expected);
  });
});

describe('cartLineFromJson', () => {
  it('gives the defaults: one unit of the full set, not blocked', () => {
    // toEqual treats an undefined field and an absent one alike, so this does not prove that the
    // optional keys exist.
    expect(cartLineFromJson({})).toEqual({
      id: '',
      productId: undefined,
      name: '',
      brand: undefined,
      categoryTitle: undefined,
      engineCode: '',
      variant: 'full',
      variantLabel: undefined,
      quantity: 1,
      unitPrice: undefined,
      lineTotal: undefined,
      blocked: false,
      blockedReason: undefined,
    });
  });

  it('truncates a quantity of 2.7 to 2', () => {
    expect(cartLineFromJson({ quantity: 2.7 }).quantity).toBe(2);
  });

  // Values are not converted: the text "1" is no quantity and the text "true" is no flag.
  it.each([
    ['id', 1],
    ['productId', 2],
    ['name', []],
    ['brand', {}],
    ['categoryTitle', 3],
    ['engineCode', 405],
    ['variant', true],
    ['variantLabel', 0],
    ['quantity', '1'],
    ['unitPrice', '100'],
    ['lineTotal', false],
    ['blocked', 'true'],
    ['blockedReason', 1],
  ])('fails with a type error naming CartLine.%s when it holds %j', (key, value) => {
    expect(() => cartLineFromJson({ [key]: value })).toThrow(`CartLine.${key}: expected`);
  });
});
