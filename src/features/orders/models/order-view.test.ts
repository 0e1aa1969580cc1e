/*
 * Checks order parsing at each level: the status text, one item, one order and the list answer
 * that wraps them. The levels build on each other, so a fault in an item surfaces through the
 * order that holds it. Literal objects cover defaults and error messages, and generated JSON
 * covers the nested whole. The fixed `now` makes the fallback for a missing creation date
 * predictable.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonListOf, jsonRecordOf } from '@/test/parser-fuzz';
import { orderItemViewFromJson } from './order-item-view';
import { parseOrderStatus } from './order-status';
import { orderListFromJson, orderViewFromJson } from './order-view';

const now = new Date('2025-03-21T08:30:00Z');
const itemJson = jsonRecordOf({
  name: fc.string(),
  variant: fc.constantFrom('full', 'half'),
  quantity: fc.integer(),
  lineTotal: fc.integer(),
});
/**
 * 'SHIPPED' is among the statuses so that the fuzz case also meets a text that maps to `unknown`.
 */
const orderJson = jsonRecordOf({
  code: fc.string(),
  status: fc.constantFrom('awaiting_payment', 'shipped', 'SHIPPED'),
  total: fc.integer(),
  deliveryAddress: fc.string(),
  createdAt: fc.string(),
  paidAt: fc.string(),
  items: jsonListOf(itemJson),
});

describe('parseOrderStatus', () => {
  // 'toString' is inherited by plain objects, so a lookup without the own-property check would
  // find a function. 'awaitingPayment' is the app's own spelling, not the wire text, and therefore
  // counts as unknown.
  it.each([
    ['awaiting_payment', 'awaitingPayment'],
    ['confirmed', 'confirmed'],
    ['preparing', 'preparing'],
    ['shipped', 'shipped'],
    ['delivered', 'delivered'],
    ['cancelled', 'cancelled'],
    ['refunded', 'refunded'],
    ['AWAITING_PAYMENT', 'unknown'],
    ['awaitingPayment', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %j as %s', (text, status) => {
    expect(parseOrderStatus(text)).toBe(status);
  });
});

describe('orderViewFromJson', () => {
  it('reads an order with its items', () => {
    const order = orderViewFromJson({
      id: 'o-1',
      code: 'VK-1403-0815',
      status: 'awaiting_payment',
      paymentStatus: 'pending',
      subtotal: 1000,
      discountAmount: 100,
      deliveryFee: 50,
      total: 950,
      couponCode: 'VM-1404',
      deliveryAddress: 'کرج، خیابان آزادی',
      deliverySlot: '۹ تا ۱۲',
      createdAt: '2025-01-05T10:00:00Z',
      paidAt: '2025-01-05T10:05:00Z',
      items: [{ name: 'پیستون', variant: 'half', quantity: 2, unitPrice: 475, lineTotal: 950 }],
    });
    expect(order).toMatchObject({
      code: 'VK-1403-0815',
      status: 'awaitingPayment',
      total: 950,
      deliverySlot: '۹ تا ۱۲',
      createdAt: new Date('2025-01-05T10:00:00Z'),
      paidAt: new Date('2025-01-05T10:05:00Z'),
    });
    // `toEqual` ignores undefined members, so `brand: undefined` documents the absent brand and
    // would also match an item without that key.
    expect(order.items).toEqual([
      {
        name: 'پیستون',
        brand: undefined,
        variant: 'half',
        quantity: 2,
        unitPrice: 475,
        lineTotal: 950,
      },
    ]);
  });

  it('gives the defaults for an empty object', () => {
    // The clock is passed in because a missing `createdAt` takes its value; `paidAt` has no such
    // fallback and stays undefined.
    expect(orderViewFromJson({}, () => now)).toEqual({
      id: undefined,
      code: '',
      status: 'unknown',
      paymentStatus: undefined,
      subtotal: 0,
      discountAmount: 0,
      deliveryFee: 0,
      total: 0,
      couponCode: undefined,
      deliveryAddress: '',
      deliverySlot: undefined,
      createdAt: now,
      paidAt: undefined,
      items: [],
    });
  });

  it('has no payment time when "paidAt" is not a date', () => {
    // Unreadable text means "not paid yet" here and must not become the current time.
    expect(orderViewFromJson({ paidAt: 'هنوز نه' }).paidAt).toBeUndefined();
  });

  it.each([
    ['code', 815],
    ['status', 1],
    ['total', '950'],
    ['deliveryAddress', []],
    ['createdAt', {}],
    ['items', {}],
  ])('fails with a type error naming OrderView.%s when it holds %j', (key, value) => {
    expect(() => orderViewFromJson({ [key]: value })).toThrow(`OrderView.${key}:`);
  });

  it('fails for a mistyped item', () => {
    // One bad item fails the whole order, and the message names the item's record instead of the
    // order's.
    expect(() => orderViewFromJson({ items: [{ lineTotal: '1' }] })).toThrow(
      'OrderItemView.lineTotal',
    );
  });
});

describe('orderItemViewFromJson', () => {
  it('gives the defaults: one unit of the full set', () => {
    expect(orderItemViewFromJson({})).toEqual({
      name: '',
      brand: undefined,
      variant: 'full',
      quantity: 1,
      unitPrice: undefined,
      lineTotal: 0,
    });
  });
});

describe('orderListFromJson', () => {
  it.each([
    ['{"items": [order, 5, order]}', { items: [{ code: 'a' }, 5, { code: 'b' }] }, ['a', 'b']],
    ['{"page": 1}', { page: 1 }, []],
    ['{"items": null}', { items: null }, []],
  ])('reads %s as the orders %j', (_case, json, codes) => {
    // The stray 5 is skipped, while absent and null `items` both give an empty list.
    expect(orderListFromJson(json).map((order) => order.code)).toEqual(codes);
  });

  it('fails for an answer that is a list', () => {
    // Unlike the invoice list, the order list has to come wrapped in an object.
    expect(() => orderListFromJson([])).toThrow('Orders: expected an object');
  });

  it('either parses or throws a type error for any JSON', () => {
    const answer = jsonRecordOf({ items: jsonListOf(orderJson), page: fc.integer() });
    // The names stand for the three nested levels, each of which can raise a type error.
    expectOnlyTypeErrors(orderListFromJson, answer, ['Orders', 'OrderView', 'OrderItemView']);
  });
});
