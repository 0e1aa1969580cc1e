/**
 * Holds carts in memory by workshop id; a workshop that has saved nothing reads as one shared
 * empty cart, so reading stores nothing.
 */
export type PartVariant = 'full' | 'half';

export interface CartLine {
  id: string;
  productId: string;
  variant: PartVariant;
  quantity: number;
}

export interface Cart {
  lines: readonly CartLine[];
  couponCode?: string;
}

const EMPTY_CART: Cart = { lines: [] };

/** One cart per workshop, replaced whole on every change. */
export class CartStore {
  private readonly carts = new Map<string, Cart>();
  private nextLine = 1;

  of(workshopId: string): Cart {
    return this.carts.get(workshopId) ?? EMPTY_CART;
  }

  save(workshopId: string, cart: Cart): Cart {
    this.carts.set(workshopId, cart);
    return cart;
  }

  newLineId(): string {
    // One counter serves all workshops, so no two carts share a line id.
    return `ln-${this.nextLine++}`;
  }
}
