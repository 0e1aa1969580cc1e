import type { Order } from './order.ts';

/** Orders by code; codes are unique across workshops, lookups are per workshop. */
export class OrderStore {
  private readonly byCode = new Map<string, Order>();

  constructor(
    seed: readonly Order[],
    private nextNumber: number,
  ) {
    for (const order of seed) this.save(order);
  }

  /** A fresh order code and id, never one of the sample orders. */
  newIdentity(): { id: string; code: string } {
    const number = this.nextNumber++;
    return { id: `ord-${number}`, code: `VK-${number}` };
  }

  save(order: Order): Order {
    this.byCode.set(order.code, order);
    return order;
  }

  /** The workshop's order of that code; another workshop's order is as unknown as a missing one. */
  find(workshopId: string, code: string): Order | undefined {
    const order = this.byCode.get(code);
    return order?.workshopId === workshopId ? order : undefined;
  }

  findAny(code: string): Order | undefined {
    return this.byCode.get(code);
  }

  /** The workshop's orders, newest first. */
  listOf(workshopId: string): Order[] {
    return [...this.byCode.values()]
      .filter((order) => order.workshopId === workshopId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }
}
