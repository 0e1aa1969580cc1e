import { coupons } from '../seed/coupons.ts';
import type { Cart } from '../state/cart-store.ts';
import type { ServerState } from '../state/server-state.ts';
import { type CartView, toCartView } from '../views/cart-view.ts';

/** The cart as the app shows it, computed from the catalog of this run. */
export function cartViewOf(state: ServerState, workshopId: string, cart: Cart): CartView {
  const { catalog } = state.run;
  return toCartView(workshopId, cart, {
    part: (id) => catalog.index.part(id),
    stockLimit: (entry) => catalog.stockLimit(entry),
    coupons,
    now: state.now(),
  });
}
