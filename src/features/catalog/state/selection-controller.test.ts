/*
 * Runs the selection controller against a recording cart, an in-memory device cache and an idle
 * scheduler that the tests drive by hand. Ticks change the state at once, while the device copy
 * waits until the test lets the page go idle or be left, so storage tests must settle before they
 * look at it. A reload is played by building a second controller over the same cache and awaiting
 * its `restored`. The cases go from ticking and sums through pushes, with their failures and
 * overlaps, to storage, sign-out and the two kinds of listener.
 */
import { ApiException } from '@/core/network/api-exception';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { SessionScope } from '@/core/session/session-scope';
import { partFromJson } from '@/features/catalog/models/part';
import type { PartVariant } from '@/features/catalog/models/selected-part';
import { ManualIdleScheduler } from '@/test/manual-idle-scheduler';
import { type CartAdder, SelectionController } from './selection-controller';
import { createStoredSelection } from './stored-selection';

/**
 * The three parts differ in what the sums need: `a` and `b` have a price for both sets, and `c`
 * has none, so it counts as unpriced.
 */
const a = partFromJson({ id: 'a', name: 'پیستون', price: 100, halfPrice: 60 });
const b = partFromJson({ id: 'b', name: 'واشر', price: 70, halfPrice: 40 });
const c = partFromJson({ id: 'c', name: 'میل\u200cلنگ' });

/** A cart that records what was added and fails the ids it is told to. */
class FakeCart implements CartAdder {
  readonly added: string[] = [];
  readonly failing = new Set<string>();
  readonly refusal = new ApiException('موجودی کافی نیست.', { statusCode: 422 });
  /** Runs before each add answers, to act while a push is under way. */
  onAdd: (id: string) => void = () => undefined;

  /**
   * A refusal is returned and not thrown, as `CartAdder` promises; the controller does the
   * throwing. `onAdd` runs synchronously, before the first await, so whatever it changes is in
   * place before the controller hears the answer.
   */
  async add(productId: string, variant: PartVariant): Promise<ApiException | undefined> {
    this.onAdd(productId);
    await Promise.resolve();
    if (this.failing.has(productId)) return this.refusal;
    this.added.push(`${productId} ${variant}`);
    return undefined;
  }
}

/**
 * Controllers set up within one test share this scheduler, so a later idle moment or leave can
 * also reach the one that stands for the page before the reload.
 */
let idle = new ManualIdleScheduler();
beforeEach(() => {
  idle = new ManualIdleScheduler();
});

/**
 * Pass the cache of an earlier setup to play a reload; without one the test starts with an empty
 * device.
 */
function setup(cache = new MemoryKeyValueCache()) {
  const cart = new FakeCart();
  // One scope per start of the app, as each controller here is one.
  const scope = new SessionScope({ currentSession: () => 0 });
  const controller = new SelectionController(createStoredSelection(cache), cart, scope, idle);
  const ids = () => [...controller.getState().keys()];
  /** Ends the session, and lets its clean-up's removal from the device land. */
  const endSession = () => {
    scope.end();
    // The end of the session starts the removal without handing back a promise, so a zero timer is
    // used to let the pending promise steps run first.
    return new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cache, cart, controller, ids, endSession };
}

/** The page goes idle, and the writes to the device land. */
function settle(): Promise<unknown> {
  // The waiting write starts here but is not awaited by the controller, hence the timer that
  // follows.
  idle.runIdle();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SelectionController', () => {
  // Unticking deletes the entry, and its half set goes with it. Ticking again inserts a new key,
  // which a Map puts last, with the default full set.
  it('unticks a ticked part and ticks it again as full, at the end of the order', () => {
    const { controller, ids } = setup();
    controller.toggle(a);
    controller.toggle(b);
    controller.setVariant('a', 'half');
    controller.toggle(a);
    expect(ids()).toEqual(['b']);
    controller.toggle(a);
    expect(ids()).toEqual(['b', 'a']);
    expect(controller.getState().get('a')?.variant).toBe('full');
  });

  it('replaces the selection on every change and keeps the place of a part whose set changes', () => {
    const { controller, ids } = setup();
    controller.toggle(a);
    controller.toggle(b);
    // Holds the old Map itself, not a copy: the check below fails if `setVariant` edits the
    // current Map or its entry in place.
    const before = controller.getState();
    controller.setVariant('a', 'half');
    expect(before.get('a')?.variant).toBe('full');
    expect(ids()).toEqual(['a', 'b']);
    expect(controller.getState().get('a')?.variant).toBe('half');
  });

  it('changes nothing and tells nobody when the set of an unticked part is chosen', () => {
    const { controller } = setup();
    controller.toggle(a);
    const listener = vi.fn();
    controller.store.subscribe(listener);
    controller.setVariant('x', 'half');
    expect(listener).not.toHaveBeenCalled();
  });

  // An unknown price adds nothing to the total but still counts as a ticked part: 100 + 40 gives
  // 140 for three parts, one of them unpriced. The half set without a half price does not fall
  // back to the full price of 90.
  it.each<[string, [typeof a, PartVariant][], { count: number; total: number; unpriced: number }]>([
    ['nothing ticked', [], { count: 0, total: 0, unpriced: 0 }],
    [
      'A full at 100, B half at 40, C without a price',
      [
        [a, 'full'],
        [b, 'half'],
        [c, 'full'],
      ],
      { count: 3, total: 140, unpriced: 1 },
    ],
    ['only parts on inquiry', [[c, 'full']], { count: 1, total: 0, unpriced: 1 }],
    [
      'a half set of a part without a half price',
      [[partFromJson({ id: 'd', price: 90 }), 'half']],
      { count: 1, total: 0, unpriced: 1 },
    ],
  ])('sums up %s', (_case, ticks, summary) => {
    const { controller } = setup();
    for (const [part, variant] of ticks) {
      // Ticking comes first because `setVariant` ignores a part that is not ticked; for a full set
      // the second call changes nothing.
      controller.toggle(part);
      controller.setVariant(part.id, variant);
    }
    expect(controller.summary()).toEqual(summary);
  });

  describe('pushToCart', () => {
    it('adds every ticked part once, in the order ticked, then empties the selection', async () => {
      const { controller, cart, ids } = setup();
      controller.toggle(b);
      controller.toggle(a);
      controller.setVariant('a', 'half');
      await controller.pushToCart();
      expect(cart.added).toEqual(['b full', 'a half']);
      expect(ids()).toEqual([]);
    });

    // `a` is sent, `b` is refused and `c` is never tried, so only `a` leaves the selection. The
    // second push then starts at `b`, and `a` is in the cart just once.
    it('stops at the first failure and keeps ticked only the parts that did not reach the cart', async () => {
      const { controller, cart, ids } = setup();
      for (const part of [a, b, c]) controller.toggle(part);
      cart.failing.add('b');
      // The cart's own failure, with its status, not a new one made from its text.
      await expect(controller.pushToCart()).rejects.toBe(cart.refusal);
      expect(cart.added).toEqual(['a full']);
      expect(ids()).toEqual(['b', 'c']);

      cart.failing.clear();
      await controller.pushToCart();
      expect(cart.added).toEqual(['a full', 'b full', 'c full']);
      expect(ids()).toEqual([]);
    });

    it('keeps a sent part that was switched to the other set meanwhile: that is a new wish', async () => {
      const { controller, cart, ids } = setup();
      for (const part of [a, b]) controller.toggle(part);
      cart.failing.add('b');
      cart.onAdd = (id) => {
        // By now `a` has already been sent as full. Switching it puts a new entry object in the
        // selection, and the clean-up after the failure removes an entry only if it is the same
        // object that was sent.
        if (id === 'b') controller.setVariant('a', 'half');
      };
      await expect(controller.pushToCart()).rejects.toBeInstanceOf(ApiException);
      expect(ids()).toEqual(['a', 'b']);
      expect(controller.getState().get('a')?.variant).toBe('half');
    });

    it('ignores a push while one runs, and an empty selection', async () => {
      const { controller, cart } = setup();
      await controller.pushToCart();
      controller.toggle(a);
      // Not awaited on purpose: the call runs up to its first cart answer and has marked itself as
      // running, so the next push returns at once.
      const first = controller.pushToCart();
      await controller.pushToCart();
      await first;
      expect(cart.added).toEqual(['a full']);
    });
  });

  describe('on the device', () => {
    it('survives a reload: a new controller over the same storage has the same ticks', async () => {
      const { cache, controller } = setup();
      controller.toggle(a);
      controller.toggle(b);
      controller.setVariant('b', 'half');
      await settle();

      const reloaded = setup(cache).controller;
      await reloaded.restored;
      expect([...reloaded.getState().values()]).toEqual([
        { part: a, variant: 'full' },
        { part: b, variant: 'half' },
      ]);
    });

    it('puts ticks made before the stored copy was read after the stored ones', async () => {
      const { cache, controller } = setup();
      controller.toggle(a);
      await settle();
      const reloaded = setup(cache);
      // The stored copy is still being read at this point, as the constructor only started it. The
      // restore then lays the stored `a` down first and moves `c` behind it.
      reloaded.controller.toggle(c);
      await reloaded.controller.restored;
      expect(reloaded.ids()).toEqual(['a', 'c']);
    });

    it.each<[string, (started: ReturnType<typeof setup>) => unknown]>([
      ['pushed', ({ controller }) => controller.pushToCart()],
      ['cleared', ({ controller }) => controller.clear()],
      ['forgotten at sign-out', ({ endSession }) => endSession()],
    ])('is gone once the selection is %s', async (_case, end) => {
      const started = setup();
      const { cache, controller } = started;
      controller.toggle(a);
      await settle();
      // The three endings reach the device differently: a push and a clear schedule a write of an
      // empty list, which needs the settle below, while sign-out removes the record directly.
      await end(started);
      await settle();
      const reloaded = setup(cache).controller;
      await reloaded.restored;
      expect(reloaded.getState().size).toBe(0);
    });

    it('does not bring back a stored selection cleared before it was read', async () => {
      const { cache, controller } = setup();
      controller.toggle(a);
      await settle();
      const reloaded = setup(cache);
      // Ends the session before the read begun by the constructor can resume, so the restore finds
      // its session over and takes nothing in.
      await reloaded.endSession();
      await reloaded.controller.restored;
      expect(reloaded.controller.getState().size).toBe(0);
    });

    it('writes the device copy once the page is idle, and only the newest selection', async () => {
      const { cache, controller } = setup();
      const write = vi.spyOn(cache, 'write');
      controller.toggle(a);
      controller.toggle(b);
      controller.setVariant('b', 'half');
      // Gives promises time to run without an idle moment, which shows that the write waits for
      // the scheduler and not merely for the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(write).not.toHaveBeenCalled();

      await settle();
      expect(write).toHaveBeenCalledOnce();
      const reloaded = setup(cache).controller;
      await reloaded.restored;
      expect(reloaded.getState().get('b')?.variant).toBe('half');
    });

    it('writes a waiting copy as soon as the page is left, so a reload right after a tick keeps it', async () => {
      const { cache, controller } = setup();
      controller.toggle(a);
      // No idle moment is run in this test, so leaving the page is the only thing that can have
      // written the tick.
      idle.leave();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const reloaded = setup(cache).controller;
      await reloaded.restored;
      expect([...reloaded.getState().keys()]).toEqual(['a']);
    });

    it('never writes a copy still waiting at sign-out', async () => {
      const { cache, controller, endSession } = setup();
      controller.toggle(a);
      await settle();
      controller.toggle(b);
      await endSession();
      // The write for `b` is still scheduled and does run here, but it carries the `since` taken
      // at the tick, before the record was dropped. Leaving the page afterwards must not revive it
      // either.
      await settle();
      idle.leave();
      await settle();
      const reloaded = setup(cache).controller;
      await reloaded.restored;
      expect(reloaded.getState().size).toBe(0);
    });

    it('starts empty from a stored copy it cannot read', async () => {
      // The JSON parses but 5 is no part. Awaiting `restored` also proves that an unreadable copy
      // does not make it reject.
      const cache = new MemoryKeyValueCache({ velkor_selection: '[{"part": 5}]' });
      const { controller } = setup(cache);
      await controller.restored;
      expect(controller.getState().size).toBe(0);
    });
  });

  it("tells a subscriber of one part's entry only about that part, until it leaves", async () => {
    const { controller, endSession } = setup();
    controller.toggle(b);
    const seen: string[] = [];
    const leave = controller.subscribePart('a', () =>
      seen.push(controller.getState().get('a')?.variant ?? 'none'),
    );
    controller.toggle(c);
    controller.setVariant('b', 'half');
    controller.toggle(a);
    controller.setVariant('a', 'half');
    controller.toggle(c);
    controller.clear();
    controller.toggle(a);
    await endSession();
    leave();
    controller.toggle(a);
    // The five calls are the tick, the switch to half, the clear, the new tick and the end of the
    // session. Changes to `b` and `c` add nothing, nor does the tick after `leave`.
    expect(seen).toEqual(['full', 'half', 'none', 'full', 'none']);
  });
});

describe('SelectionController.onReachedCart', () => {
  function heard(controller: SelectionController): string[][] {
    const pushes: string[][] = [];
    controller.onReachedCart((sent) =>
      pushes.push(sent.map(({ part, variant }) => `${part.id} ${variant}`)),
    );
    return pushes;
  }

  it('tells, once a push ends, the parts that reached the cart, with their sets', async () => {
    const { controller, cart } = setup();
    const pushes = heard(controller);
    controller.toggle(a, 'half');
    controller.toggle(b);
    controller.toggle(c);
    cart.failing.add('c');
    await expect(controller.pushToCart()).rejects.toBe(cart.refusal);
    // One inner list means one call for the whole push, made although the push itself rejects; the
    // refused `c` is not in it.
    expect(pushes).toEqual([['a half', 'b full']]);
  });

  it('tells nothing of a push whose first part failed', async () => {
    const { controller, cart } = setup();
    const pushes = heard(controller);
    controller.toggle(a);
    cart.failing.add('a');
    await expect(controller.pushToCart()).rejects.toBe(cart.refusal);
    expect(pushes).toEqual([]);
  });

  it('tells nothing of a push whose session ended on the way', async () => {
    const { controller, cart, endSession } = setup();
    const pushes = heard(controller);
    controller.toggle(a);
    controller.toggle(b);
    cart.onAdd = (id) => {
      // Both adds still succeed and the push resolves, so it is the ended session alone that keeps
      // the listener silent.
      if (id === 'b') void endSession();
    };
    await controller.pushToCart();
    expect(pushes).toEqual([]);
  });
});
