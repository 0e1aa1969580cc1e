import type { QueryClient } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { asApiException } from '@/core/network/error-message';
import type { SessionScope } from '@/core/session/session-scope';
import type { CartVariant, OrdersRepository } from '@/features/orders/data/orders-repository';
import { type CartView, emptyCart } from '@/features/orders/models/cart-view';
import { type CartEffect, cartEffects } from './cart-effects';
import { orderKeys } from './order-keys';

/** The cart endpoints the controller calls: `OrdersRepository` in the app, a fake in tests. */
export type CartEndpoints = Pick<
  OrdersRepository,
  'cart' | 'addItem' | 'setQuantity' | 'removeItem' | 'clear' | 'applyCoupon' | 'removeCoupon'
>;

/** Where the cart is cached: nothing is, until the query cache has loaded. */
export interface CartCache {
  current(): Pick<QueryClient, 'getQueryData' | 'setQueryData'> | undefined;
}

/** Gives nothing on success (or for a session that ended meanwhile), or the failure. */
export type CartOutcome = Promise<ApiException | undefined>;

/**
 * The app's one copy of the server's cart, held in the query cache under
 * `orderKeys.cart()` (so it goes with the user's other reads at sign-out).
 * Every change is one request whose answer becomes the cart; a failed one
 * puts back the cart it started from and gives the failure. A change
 * that got no answer may still have been made (Chromium even sends it again by
 * itself): the cart is read again and shown as the server holds it, and the
 * change counts as made when that cart shows it. Nothing that started before a
 * sign-out writes after it.
 */
export class CartController {
  /** Goes up at every write, so a load that overlaps a change never undoes it. */
  private writes = 0;

  constructor(
    private readonly repository: CartEndpoints,
    private readonly cache: CartCache,
    private readonly scope: Pick<SessionScope, 'current'>,
  ) {}

  /** The load behind `cartProvider`; an answer that lands after a change gives way to it. */
  async load(signal?: AbortSignal): Promise<CartView> {
    const writes = this.writes;
    const cart = await this.repository.cart(signal);
    const current = this.current();
    return writes !== this.writes && current !== undefined ? current : cart;
  }

  add(productId: string, variant: CartVariant): CartOutcome {
    return this._run(
      () => this.repository.addItem(productId, variant),
      cartEffects.added(productId, variant),
    );
  }

  setQuantity(lineId: string, quantity: number): CartOutcome {
    return this._run(
      () => this.repository.setQuantity(lineId, quantity),
      cartEffects.quantitySet(lineId, quantity),
    );
  }

  remove(lineId: string): CartOutcome {
    return this._run(() => this.repository.removeItem(lineId), cartEffects.removed(lineId));
  }

  clear(): CartOutcome {
    return this._run(() => this.repository.clear(), cartEffects.cleared());
  }

  applyCoupon(code: string): CartOutcome {
    return this._run(() => this.repository.applyCoupon(code), cartEffects.couponApplied(code));
  }

  removeCoupon(): CartOutcome {
    return this._run(() => this.repository.removeCoupon(), cartEffects.couponRemoved());
  }

  /**
   * Reads the cart the server holds and shows it; undefined when it cannot be
   * read, or when a sign-out came meanwhile.
   */
  async reload(): Promise<CartView | undefined> {
    const session = this.scope.current();
    try {
      const cart = await this.repository.cart();
      if (!session.isCurrent()) return undefined;
      this._write(cart);
      return cart;
    } catch {
      return undefined;
    }
  }

  /** The server emptied its cart when the order was placed: show that without a request. */
  resetAfterCheckout(): void {
    this._write(emptyCart);
  }

  private current(): CartView | undefined {
    return this.cache.current()?.getQueryData<CartView>(orderKeys.cart());
  }

  private async _run(operation: () => Promise<CartView>, effect: CartEffect): CartOutcome {
    const session = this.scope.current();
    const lastGood = this.current();
    try {
      const cart = await operation();
      if (session.isCurrent()) this._write(cart);
      return undefined;
    } catch (error) {
      // The session that asked has ended: its screen is gone and there is nothing to tell.
      if (!session.isCurrent()) return undefined;
      if (error instanceof ApiException && error.isUnanswered) {
        const held = await this.reload();
        if (held !== undefined) return effect(lastGood, held) ? undefined : asApiException(error);
        if (!session.isCurrent()) return undefined;
      }
      if (lastGood !== undefined) this._write(lastGood);
      return asApiException(error);
    }
  }

  private _write(cart: CartView): void {
    this.writes += 1;
    // Before the cache has loaded no screen shows the cart: its first read fetches it.
    this.cache.current()?.setQueryData(orderKeys.cart(), cart);
  }
}
