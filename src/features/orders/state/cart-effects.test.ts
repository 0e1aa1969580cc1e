/*
 * Checks each `cartEffects` predicate against a cart before and after a change, the question
 * `CartController` asks when a change got no answer. One table drives it: every row builds an
 * effect, hands it two carts parsed from JSON by `cart`, and states whether the change counts as
 * made. Only `added` compares both carts; the other effects judge the later one alone.
 */
import { type CartView, cartViewFromJson } from '@/features/orders/models/cart-view';
import { type CartEffect, cartEffects } from './cart-effects';

function cart(lines: readonly Record<string, unknown>[], coupon?: string): CartView {
  // The coupon key is left out, not set to undefined, when no code is given, so the JSON has the
  // shape of a cart without a coupon.
  return cartViewFromJson({ lines, ...(coupon === undefined ? {} : { coupon: { code: coupon } }) });
}

const gasket = { id: 'l-1', productId: 'p-1', variant: 'full', quantity: 2 };
/**
 * Same product as `gasket` in another variant: with both in the cart, the units of p-1 in full
 * stay 2 before and 2 after, so `added` must answer false although a line appeared.
 */
const halfGasket = { id: 'l-2', productId: 'p-1', variant: 'half', quantity: 1 };
const belt = { id: 'l-3', productId: 'p-2', variant: 'full', quantity: 1 };

describe('cartEffects', () => {
  // Each row holds a name, the effect, the cart before, the cart after and the expected answer. An
  // undefined cart before counts as 0 units, so one belt gives 1 > 0 and the add shows.
  it.each<[string, CartEffect, CartView | undefined, CartView, boolean]>([
    [
      'an added part with one more unit',
      cartEffects.added('p-1', 'full'),
      cart([gasket]),
      cart([{ ...gasket, quantity: 3 }]),
      true,
    ],
    [
      'an added part in a new line',
      cartEffects.added('p-2', 'full'),
      cart([gasket]),
      cart([gasket, belt]),
      true,
    ],
    [
      'an added part into a cart never loaded',
      cartEffects.added('p-2', 'full'),
      undefined,
      cart([belt]),
      true,
    ],
    [
      'an added part unchanged',
      cartEffects.added('p-1', 'full'),
      cart([gasket]),
      cart([gasket]),
      false,
    ],
    [
      'an added part of the other variant only',
      cartEffects.added('p-1', 'full'),
      cart([gasket]),
      cart([gasket, halfGasket]),
      false,
    ],
    [
      'a quantity that is set',
      cartEffects.quantitySet('l-1', 3),
      cart([gasket]),
      cart([{ ...gasket, quantity: 3 }]),
      true,
    ],
    [
      'a quantity still the old one',
      cartEffects.quantitySet('l-1', 3),
      cart([gasket]),
      cart([gasket]),
      false,
    ],
    ['a removed line gone', cartEffects.removed('l-1'), cart([gasket, belt]), cart([belt]), true],
    [
      'a removed line still there',
      cartEffects.removed('l-1'),
      cart([gasket, belt]),
      cart([gasket, belt]),
      false,
    ],
    ['a cleared cart', cartEffects.cleared(), cart([gasket]), cart([]), true],
    ['a cart not cleared', cartEffects.cleared(), cart([gasket]), cart([gasket]), false],
    [
      'a coupon applied, in other letter case',
      cartEffects.couponApplied(' vm-1404 '),
      cart([gasket]),
      cart([gasket], 'VM-1404'),
      true,
    ],
    [
      'another coupon in force',
      cartEffects.couponApplied('VM-1404'),
      cart([gasket], 'OLD-1'),
      cart([gasket], 'OLD-1'),
      false,
    ],
    [
      'a coupon removed',
      cartEffects.couponRemoved(),
      cart([gasket], 'OLD-1'),
      cart([gasket]),
      true,
    ],
    [
      'a coupon still in force',
      cartEffects.couponRemoved(),
      cart([gasket], 'OLD-1'),
      cart([gasket], 'OLD-1'),
      false,
    ],
  ])('%s: %s', (_case, effect, before, after, isMade) => {
    expect(effect(before, after)).toBe(isMade);
  });
});
