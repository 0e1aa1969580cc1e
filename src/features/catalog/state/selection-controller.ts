import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiException } from '@/core/network/api-exception';
import type { StoredRecord } from '@/core/platform/stored-record';
import type { SessionScope, SessionToken } from '@/core/session/session-scope';
import type { Part } from '@/features/catalog/models/part';
import {
  type PartVariant,
  priceOf,
  type SelectedPart,
  withVariant,
} from '@/features/catalog/models/selected-part';
import { browserIdleScheduler, type IdleScheduler, LatestTask } from './latest-task';

/** The ticked parts by part id, in the order they were ticked; replaced on every change. */
export type Selection = ReadonlyMap<string, SelectedPart>;

export interface SelectionSummary {
  readonly count: number;
  /** The sum of the known prices, in Toman. */
  readonly total: number;
  /** How many ticked parts have no price for their chosen set. */
  readonly unpriced: number;
}

/** What a push needs of the cart: `CartController.add`, which gives the failure. */
export interface CartAdder {
  add(productId: string, variant: PartVariant): Promise<ApiException | undefined>;
}

export function summarize(selection: Selection): SelectionSummary {
  let total = 0;
  let unpriced = 0;
  for (const selected of selection.values()) {
    const price = priceOf(selected);
    if (price === undefined) unpriced += 1;
    else total += price;
  }
  return { count: selection.size, total, unpriced };
}

/**
 * The one selection shared by every catalog screen. It is kept on the device
 * until it is pushed or cleared, so a tab killed on the way to the shelf loses
 * nothing, and it is forgotten when the session ends.
 */
export class SelectionController {
  /** Read-only for subscribers such as the dock's summary; only the controller writes. */
  readonly store: Pick<StoreApi<Selection>, 'getState' | 'getInitialState' | 'subscribe'>;
  /** Settles once the stored selection has been taken in; never rejects. */
  readonly restored: Promise<void>;
  private readonly state: StoreApi<Selection>;
  private isPushing = false;
  /** Set by `clear`, so a late read of the stored copy does not bring back what was cleared. */
  private isClearedBeforeRestore = false;
  private readonly storedWrite: LatestTask;
  /** Listeners of one part each, so a tick tells the tapped tile and not every tile on screen. */
  private readonly partListeners = new Map<string, Set<() => void>>();
  private readonly reachedCartListeners = new Set<(sent: readonly SelectedPart[]) => void>();

  constructor(
    private readonly stored: StoredRecord<SelectedPart[]>,
    private readonly cart: CartAdder,
    private readonly scope: Pick<SessionScope, 'current' | 'onEnd'>,
    idle: IdleScheduler = browserIdleScheduler,
  ) {
    this.state = createStore<Selection>()(() => new Map());
    this.store = this.state;
    this.state.subscribe((next, previous) => this.tellChangedParts(next, previous));
    this.storedWrite = new LatestTask(idle);
    this.restored = this.restore(scope.current());
    scope.onEnd(() => void this.forget());
  }

  getState(): Selection {
    return this.state.getState();
  }

  summary(): SelectionSummary {
    return summarize(this.getState());
  }

  /** Calls `listener` whenever the entry of part `id` changes; returns the unsubscribe. */
  subscribePart(id: string, listener: () => void): () => void {
    let listeners = this.partListeners.get(id);
    if (listeners === undefined) {
      listeners = new Set();
      this.partListeners.set(id, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.partListeners.delete(id);
    };
  }

  /**
   * Calls `listener` with the parts of each push that reached the cart, in the
   * session the push began in; returns the unsubscribe.
   */
  onReachedCart(listener: (sent: readonly SelectedPart[]) => void): () => void {
    this.reachedCartListeners.add(listener);
    return () => this.reachedCartListeners.delete(listener);
  }

  /** Unticks a ticked part, or ticks it (the full set unless told) at the end of the order. */
  toggle(part: Part, variant: PartVariant = 'full'): void {
    const next = new Map(this.getState());
    if (!next.delete(part.id)) next.set(part.id, { part, variant });
    this.publish(next);
  }

  /** For a part that is not ticked nothing changes and nobody is told. */
  setVariant(id: string, variant: PartVariant): void {
    const selected = this.getState().get(id);
    if (selected === undefined || selected.variant === variant) return;
    const next = new Map(this.getState());
    next.set(id, withVariant(selected, variant));
    this.publish(next);
  }

  clear(): void {
    this.isClearedBeforeRestore = true;
    this.publish(new Map());
  }

  /**
   * Sends the ticked parts to the cart one by one, in the order they were
   * ticked, and stops at the first failure, which it throws as an
   * ApiException. Every part that reached the cart leaves the selection (unless
   * it was changed meanwhile), so pressing again never adds it twice; after a
   * full push the selection is empty. A second push while one runs does nothing.
   */
  async pushToCart(): Promise<void> {
    const snapshot = [...this.getState().values()];
    if (snapshot.length === 0 || this.isPushing) return;
    this.isPushing = true;
    const session = this.scope.current();
    const sent: SelectedPart[] = [];
    try {
      for (const selected of snapshot) {
        const failure = await this.cart.add(selected.part.id, selected.variant);
        if (failure !== undefined) {
          this.dropSent(sent);
          throw failure;
        }
        sent.push(selected);
      }
      this.clear();
    } finally {
      this.isPushing = false;
      if (sent.length > 0 && session.isCurrent()) {
        for (const listener of this.reachedCartListeners) listener(sent);
      }
    }
  }

  /** At the session's end: the next user of the phone starts without these ticks. */
  private async forget(): Promise<void> {
    this.state.setState(new Map(), true);
    await this.stored.drop();
  }

  /** Only entries still exactly as sent: one re-ticked or switched to the other set is a new wish. */
  private dropSent(sent: readonly SelectedPart[]): void {
    if (sent.length === 0) return;
    const next = new Map(this.getState());
    for (const selected of sent) {
      if (next.get(selected.part.id) === selected) next.delete(selected.part.id);
    }
    this.publish(next);
  }

  /**
   * The device copy is written off the tap's frame: only the newest selection,
   * once the page is idle or as it is left; one dropped meanwhile is not written.
   */
  private publish(next: Selection): void {
    this.state.setState(next, true);
    const since = this.stored.since;
    this.storedWrite.schedule(() => void this.stored.write([...next.values()], since));
  }

  private tellChangedParts(next: Selection, previous: Selection): void {
    const tell = (id: string) => {
      for (const listener of this.partListeners.get(id) ?? []) listener();
    };
    for (const [id, selected] of next) if (previous.get(id) !== selected) tell(id);
    for (const id of previous.keys()) if (!next.has(id)) tell(id);
  }

  /** Parts ticked before the stored copy was read stay, after the stored ones. */
  private async restore(session: SessionToken): Promise<void> {
    const kept = await this.stored.read();
    if (kept === undefined || kept.length === 0) return;
    if (!session.isCurrent() || this.isClearedBeforeRestore) return;
    const next = new Map(kept.map((selected) => [selected.part.id, selected]));
    for (const [id, selected] of this.getState()) {
      next.delete(id);
      next.set(id, selected);
    }
    this.publish(next);
  }
}
