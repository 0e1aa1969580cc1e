import { ApiException } from '@/core/network/api-exception';
import type { CheckoutDetails, OrdersRepository } from '@/features/orders/data/orders-repository';
import type { CartView } from '@/features/orders/models/cart-view';
import type { OrderView } from '@/features/orders/models/order-view';

/** How far the phone's clock may be from the server's when the order placed is looked for. */
export const CLOCK_LEEWAY_MS = 10 * 60_000;

export interface PlaceOrderDeps {
  readonly repository: Pick<OrdersRepository, 'checkout' | 'orders'>;
  /** Reads the cart the server holds and shows it; undefined when it cannot be read. */
  readonly reloadCart: () => Promise<CartView | undefined>;
  readonly now?: () => Date;
}

/**
 * Places the order of the cart whose total the user saw. A checkout that got
 * no answer may have placed it all the same (Chromium even sends it again by
 * itself), so the server is asked before the failure stands: its newest order,
 * of that total and placed since the request left, is this checkout's, unless
 * the server's cart still holds lines. Either way the cart shown is the
 * server's.
 */
export async function placeOrder(
  deps: PlaceOrderDeps,
  details: CheckoutDetails,
  cartTotal: number | undefined,
): Promise<OrderView> {
  const sentAt = (deps.now ?? (() => new Date()))().getTime();
  try {
    return await deps.repository.checkout(details);
  } catch (error) {
    if (!(error instanceof ApiException && error.isUnanswered)) throw error;
    const placed = await findPlacedOrder(deps, cartTotal, sentAt);
    if (placed === undefined) throw error;
    return placed;
  }
}

async function findPlacedOrder(
  deps: PlaceOrderDeps,
  cartTotal: number | undefined,
  sentAt: number,
): Promise<OrderView | undefined> {
  const [cart, orders] = await Promise.all([
    deps.reloadCart(),
    deps.repository.orders().catch(() => undefined),
  ]);
  if (cartTotal === undefined || orders === undefined) return undefined;
  if (cart !== undefined && cart.lines.length > 0) return undefined;
  const newest = newestOf(orders);
  if (newest === undefined || newest.total !== cartTotal) return undefined;
  return newest.createdAt.getTime() >= sentAt - CLOCK_LEEWAY_MS ? newest : undefined;
}

function newestOf(orders: readonly OrderView[]): OrderView | undefined {
  return orders.reduce<OrderView | undefined>(
    (newest, order) =>
      newest === undefined || order.createdAt.getTime() > newest.createdAt.getTime()
        ? order
        : newest,
    undefined,
  );
}
