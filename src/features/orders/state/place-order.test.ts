/*
 * Checks how `placeOrder` settles a checkout, above all one whose answer was lost. `setup` builds
 * fake dependencies from a `World` of canned answers, fixes the clock at `sentAt`, and logs the
 * calls in order, so a test can prove both the result and which questions the server was asked.
 * Orders are dated relative to `sentAt`, which makes the leeway limits exact.
 */
import { ApiException } from '@/core/network/api-exception';
import { type CartView, cartViewFromJson } from '@/features/orders/models/cart-view';
import { type OrderView, orderViewFromJson } from '@/features/orders/models/order-view';
import { CLOCK_LEEWAY_MS, placeOrder } from './place-order';

const sentAt = new Date('2026-03-01T10:00:00Z');
/** The total of the cart the user placed the order for. */
const shownTotal = 900;
const details = { address: 'تهران، خیابان آزادی، پلاک ۱۲' };
/**
 * A new exception at every call, of a kind that `placeOrder` must see as unanswered; a refusal
 * with a status code is rethrown at once instead.
 */
const lost = () => ApiException.fromHttpFailure({ kind: 'connectionError' });
const emptyCart = cartViewFromJson({ lines: [] });
const fullCart = cartViewFromJson({ lines: [{ id: 'l-1' }], total: 900 });

/**
 * `msAfterSending` is negative for an order created before the request left.
 */
function order(code: string, total: number, msAfterSending: number): OrderView {
  return orderViewFromJson({
    code,
    total,
    createdAt: new Date(sentAt.getTime() + msAfterSending).toISOString(),
  });
}

interface World {
  checkout: () => Promise<OrderView>;
  orders?: () => Promise<OrderView[]>;
  cart?: CartView | undefined;
}

function setup(world: World) {
  const calls: string[] = [];
  const deps = {
    repository: {
      checkout: () => {
        calls.push('checkout');
        return world.checkout();
      },
      orders: () => {
        calls.push('orders');
        return world.orders?.() ?? Promise.resolve([]);
      },
    },
    reloadCart: async () => {
      calls.push('cart');
      // The `in` test tells a world that doesn't mention the cart, which gets the empty one, from
      // a world that sets it to undefined, meaning the cart could not be read. A `??` fallback
      // would merge the two.
      return 'cart' in world ? world.cart : emptyCart;
    },
    now: () => sentAt,
  };
  return { calls, run: (total: number | undefined) => placeOrder(deps, details, total) };
}

describe('placeOrder', () => {
  it('gives the checkout answer and asks nothing more', async () => {
    const placed = order('VK-1', 900, 0);
    const { calls, run } = setup({ checkout: async () => placed });
    await expect(run(shownTotal)).resolves.toBe(placed);
    expect(calls).toEqual(['checkout']);
  });

  it('lets a refusal stand without asking the server what happened', async () => {
    const refusal = new ApiException('سبد خرید خالی است.', { statusCode: 422 });
    const { calls, run } = setup({ checkout: () => Promise.reject(refusal) });
    await expect(run(shownTotal)).rejects.toBe(refusal);
    expect(calls).toEqual(['checkout']);
  });

  // The day-old VK-1 comes first and also totals 900, so taking the first entry or matching on the
  // total alone would not find VK-9. The cart is logged before the orders because both reads start
  // together, in that order.
  it('takes the newest order as its own after a lost answer, wherever the list puts it', async () => {
    const placed = order('VK-9', 900, 2_000);
    const { calls, run } = setup({
      checkout: () => Promise.reject(lost()),
      orders: async () => [order('VK-1', 900, -86_400_000), placed, order('VK-2', 500, -60_000)],
    });
    await expect(run(shownTotal)).resolves.toBe(placed);
    expect(calls).toEqual(['checkout', 'cart', 'orders']);
  });

  it('allows for a phone clock ahead of the server', async () => {
    // 599 seconds before sending, one second inside the ten-minute leeway; the table below tries
    // one millisecond beyond it.
    const placed = order('VK-9', 900, -CLOCK_LEEWAY_MS + 1_000);
    const { run } = setup({ checkout: () => Promise.reject(lost()), orders: async () => [placed] });
    await expect(run(shownTotal)).resolves.toBe(placed);
  });

  it('takes the order when the cart cannot be read but the newest order matches', async () => {
    const placed = order('VK-9', 900, 0);
    const { run } = setup({
      checkout: () => Promise.reject(lost()),
      orders: async () => [placed],
      cart: undefined,
    });
    await expect(run(shownTotal)).resolves.toBe(placed);
  });

  it.each<[string, Partial<World>, number | undefined]>([
    [
      'the server still holds the cart',
      { cart: fullCart, orders: async () => [order('VK-9', 900, 0)] },
      900,
    ],
    ['the newest order has another total', { orders: async () => [order('VK-9', 800, 0)] }, 900],
    [
      'the newest order is older than the request',
      { orders: async () => [order('VK-9', 900, -CLOCK_LEEWAY_MS - 1)] },
      900,
    ],
    ['there is no order', { orders: async () => [] }, 900],
    ['the orders cannot be read', { orders: () => Promise.reject(lost()) }, 900],
    ['the cart total was never known', { orders: async () => [order('VK-9', 900, 0)] }, undefined],
  ])('keeps the lost answer as the failure when %s', async (_case, world, total) => {
    // Kept as one instance so that `toBe` proves the checkout's own failure comes back, even in
    // the row where reading the orders fails with another `lost()`.
    const failure = lost();
    const { run } = setup({ checkout: () => Promise.reject(failure), ...world });
    await expect(run(total)).rejects.toBe(failure);
  });
});
