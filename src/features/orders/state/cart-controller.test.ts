/*
 * Checks how CartController turns the answers of the cart endpoints into the cached cart, and what
 * stays in the cache when a change fails, gets no answer or outlives its session. It runs on a
 * real QueryClient, with endpoints that wait until the test settles them. The observer made in
 * setup starts the first load, so every test begins with a "cart" call waiting, and most answer it
 * first. Results are read from the cache state, the badge count and the list of calls.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { SessionScope } from '@/core/session/session-scope';
import { type CartView, cartViewFromJson } from '@/features/orders/models/cart-view';
import { CartController, type CartEndpoints, type CartOutcome } from './cart-controller';
import { cartCountProvider, cartProvider } from './cart-providers';
import { orderKeys } from './order-keys';

function cartOf(itemCount: number): CartView {
  // The item count tells one cart from another: cartOf(3) has the single line l-3, a count of 3
  // and a total of 300. The count is given on its own and does not follow from the number of
  // lines.
  return cartViewFromJson({ lines: [{ id: `l-${itemCount}` }], itemCount, total: itemCount * 100 });
}

/** Each call waits until the test settles it (the oldest, or the one named), so overlaps can be staged. */
class HeldEndpoints implements CartEndpoints {
  /**
   * Every call in the order made, with its arguments in the text. Entries stay after the call is
   * settled, so comparing the whole list also proves that no extra request went out.
   */
  readonly calls: string[] = [];
  /**
   * Calls not settled yet, oldest first; take removes an entry, so each one is settled once.
   */
  private readonly pending: {
    call: string;
    resolve: (cart: CartView) => void;
    reject: (e: unknown) => void;
  }[] = [];

  private held(call: string): Promise<CartView> {
    this.calls.push(call);
    return new Promise((resolve, reject) => this.pending.push({ call, resolve, reject }));
  }

  private take(call: string | undefined) {
    // Without a name the oldest waiting call is taken; with one, the oldest of that name. If
    // nothing is waiting the result is undefined, and answer and fail then settle nothing.
    const index = call === undefined ? 0 : this.pending.findIndex((p) => p.call === call);
    return this.pending.splice(index, 1)[0];
  }

  answer(cart: CartView, call?: string): Promise<void> {
    this.take(call)?.resolve(cart);
    // Waiting for the flush means that the controller has already reacted to the answer when the
    // test goes on.
    return flush();
  }

  fail(error: unknown, call?: string): Promise<void> {
    this.take(call)?.reject(error);
    return flush();
  }

  cart = () => this.held('cart');
  addItem = (id: string, variant: string) => this.held(`add ${id} ${variant}`);
  setQuantity = (id: string, quantity: number) => this.held(`quantity ${id} ${quantity}`);
  removeItem = (id: string) => this.held(`remove ${id}`);
  clear = () => this.held('clear');
  applyCoupon = (code: string) => this.held(`coupon ${code}`);
  removeCoupon = () => this.held('remove coupon');
}

function flush(): Promise<void> {
  // A zero timeout fires after the promise callbacks queued by then, including those they queue in
  // turn, so chains of awaits have run out.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function setup() {
  const endpoints = new HeldEndpoints();
  // With retries on, a failed load would be tried again after a delay and the query would not
  // reach its error status within a flush.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The session number stays at 0, so in these tests a session ends only through scope.end().
  const scope = new SessionScope({ currentSession: () => 0 });
  const controller = new CartController(endpoints, { current: () => queryClient }, scope);
  // Gives the whole query state, so that tests can tell a missing cart from a failed load by its
  // status.
  const shown = () => queryClient.getQueryState<CartView>(orderKeys.cart());
  const count = new QueryObserver(queryClient, cartCountProvider(controller));
  // The subscription is what makes the observer fetch; the listener itself has nothing to do.
  // Without it no "cart" call would be waiting.
  count.subscribe(() => {});
  const badge = () => count.getCurrentResult().data ?? 0;
  return { endpoints, queryClient, controller, scope, shown, badge };
}

describe('CartController', () => {
  it('loads the cart once, on first use, and the badge follows its item count', async () => {
    const { endpoints, badge, shown } = setup();
    // No await comes before this check: the load starts within the subscription in setup.
    expect(endpoints.calls).toEqual(['cart']);
    expect(badge()).toBe(0);
    await endpoints.answer(cartOf(3));
    expect(shown()?.data?.itemCount).toBe(3);
    expect(badge()).toBe(3);
  });

  it.each<[string, (controller: CartController) => CartOutcome, string]>([
    ['add', (c) => c.add('p-1', 'half'), 'add p-1 half'],
    ['setQuantity', (c) => c.setQuantity('l-1', 100), 'quantity l-1 100'],
    ['remove', (c) => c.remove('l-1'), 'remove l-1'],
    ['clear', (c) => c.clear(), 'clear'],
    ['applyCoupon', (c) => c.applyCoupon('VM-1404'), 'coupon VM-1404'],
    ['removeCoupon', (c) => c.removeCoupon(), 'remove coupon'],
  ])('%s sends one request whose answer becomes the cart', async (_name, run, call) => {
    const { endpoints, controller, shown, badge } = setup();
    await endpoints.answer(cartOf(1));
    const outcome = run(controller);
    expect(endpoints.calls).toEqual(['cart', call]);
    // The change is on its way but unanswered, and the old count of 1 still shows: the cart is not
    // altered ahead of the server's answer, which then brings 5.
    expect(shown()?.data?.itemCount).toBe(1);
    await endpoints.answer(cartOf(5));
    await expect(outcome).resolves.toBeUndefined();
    expect(shown()?.data?.itemCount).toBe(5);
    expect(badge()).toBe(5);
  });

  it('restores the last good cart when an operation fails, and gives the Persian message', async () => {
    const { endpoints, controller, queryClient, shown } = setup();
    await endpoints.answer(cartOf(2));
    const notified: unknown[] = [];
    // The cart holds the same data before and after the failure, so the count alone could not show
    // that anything happened. The cache events prove that the query was updated.
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated') notified.push(event.query.state.data);
    });
    const outcome = controller.applyCoupon('OLD-1');
    // The failure comes back as it was thrown: its message, status and field stay.
    const refusal = new ApiException('کد تخفیف منقضی شده است.', { statusCode: 422, field: 'code' });
    await endpoints.fail(refusal);
    // toBe compares identity: the very same exception must come back, as a resolved value and not
    // as a rejection.
    await expect(outcome).resolves.toBe(refusal);
    expect(shown()?.data?.itemCount).toBe(2);
    expect(shown()?.status).toBe('success');
    expect(notified.length).toBeGreaterThan(0);
  });

  it('puts back the cart the failing operation started from, even after another one succeeded', async () => {
    const { endpoints, controller, shown } = setup();
    await endpoints.answer(cartOf(1));
    // Both changes start from the cart of 1. Unnamed calls settle oldest first, so p-1 fails
    // before p-2 is answered; the cart of 9 comes last and must stand.
    const failing = controller.add('p-1', 'full');
    const succeeding = controller.add('p-2', 'full');
    await endpoints.fail(new ApiException('ناموجود'));
    await endpoints.answer(cartOf(9));
    await Promise.all([failing, succeeding]);
    expect(shown()?.data?.itemCount).toBe(9);
  });

  it('gives the general Persian message for a failure that is not an ApiException', async () => {
    const { endpoints, controller } = setup();
    await endpoints.answer(cartOf(1));
    // Keeps console.error output of this deliberate failure out of the test run; it is restored at
    // the end so that other tests keep the real console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = controller.remove('l-1');
    await endpoints.fail(new TypeError('CartView.total: expected a number, got a string'));
    expect((await outcome)?.message).toMatch(/^خطای غیرمنتظره/);
    error.mockRestore();
  });

  it.each([
    ['still loading', async (_endpoints: HeldEndpoints) => undefined],
    [
      'after a failed load',
      (endpoints: HeldEndpoints) => endpoints.fail(new ApiException('سرور در دسترس نیست.')),
    ],
  ])('leaves a cart that is %s as it is when an operation fails', async (_case, before) => {
    const { endpoints, controller, shown, badge } = setup();
    await before(endpoints);
    const status = shown()?.status;
    const outcome = controller.add('p-1', 'full');
    // The call is named because in the first row the load is still waiting and is older; an
    // unnamed fail would hit that instead.
    await endpoints.fail(new ApiException('ناموجود'), 'add p-1 full');
    expect((await outcome)?.message).toBe('ناموجود');
    // There is no good cart to go back to. Writing one anyway would turn the pending or error
    // status into success, which this comparison would catch.
    expect(shown()?.status).toBe(status);
    expect(badge()).toBe(0);
  });

  it('takes the answer of an operation as the cart after a failed load', async () => {
    const { endpoints, controller, shown } = setup();
    await endpoints.fail(new ApiException('سرور در دسترس نیست.'));
    const outcome = controller.add('p-1', 'full');
    // The failed load has already been taken from the queue, so this answer goes to the add.
    await endpoints.answer(cartOf(1));
    await outcome;
    expect(shown()).toMatchObject({ status: 'success', data: { itemCount: 1 } });
  });

  it('keeps a change that lands while the first load is still on its way', async () => {
    const { endpoints, controller, shown } = setup();
    const outcome = controller.add('p-1', 'full');
    // Settles the load, the older of the two calls, with an empty count; the next answer belongs
    // to the add. Its count of 1 must win, and the load must not be repeated.
    await endpoints.answer(cartOf(0));
    await endpoints.answer(cartOf(1));
    await outcome;
    expect(endpoints.calls).toEqual(['cart', 'add p-1 full']);
    expect(shown()?.data?.itemCount).toBe(1);
  });

  it('shows an empty cart at once after checkout, without a request', async () => {
    const { endpoints, controller, badge } = setup();
    await endpoints.answer(cartOf(4));
    controller.resetAfterCheckout();
    // Checked without any wait, so the count has to drop from 4 to 0 within the call itself.
    expect(badge()).toBe(0);
    expect(endpoints.calls).toEqual(['cart']);
  });

  it('never writes the old cart back after a sign-out, whatever the answer', async () => {
    const { endpoints, controller, scope, queryClient } = setup();
    await endpoints.answer(cartOf(2));
    const added = controller.add('p-1', 'full');
    const failed = controller.remove('l-2');
    // Both changes were started in the session that ends here. The cached cart is then removed,
    // and only afterwards do a success and a failure arrive; neither the new cart nor the restored
    // one may be written.
    scope.end();
    queryClient.removeQueries({ queryKey: orderKeys.cart() });
    await endpoints.answer(cartOf(3));
    await endpoints.fail(new ApiException('x'));
    await Promise.all([added, failed]);
    expect(queryClient.getQueryData(orderKeys.cart())).toBeUndefined();
  });

  describe('a change that got no answer', () => {
    // A connection error leaves open whether the server made the change, unlike a refusal, which
    // settles it.
    const lost = () => ApiException.fromHttpFailure({ kind: 'connectionError' });
    // Holds the product and variant that the tests add, p-1 and full. The line of cartOf has
    // neither, so it counts as a cart without the part.
    const withPart = (quantity: number) =>
      cartViewFromJson({
        lines: [{ id: 'l-9', productId: 'p-1', variant: 'full', quantity }],
        itemCount: quantity,
      });

    it.each<[string, CartView, RegExp | undefined]>([
      ['holds the part: the change was made', withPart(1), undefined],
      ['does not hold it: the change failed', cartOf(2), /^اتصال به سرور برقرار نشد/],
    ])('reads the cart again and shows it; when it %s', async (_case, held, message) => {
      const { endpoints, controller, shown } = setup();
      await endpoints.answer(cartOf(3));
      const added = controller.add('p-1', 'full');
      await endpoints.fail(lost(), 'add p-1 full');
      // The second "cart" is the fresh read caused by the lost answer; it is what decides between
      // success and failure.
      expect(endpoints.calls).toEqual(['cart', 'add p-1 full', 'cart']);
      await endpoints.answer(held, 'cart');
      const outcome = await added;
      if (message === undefined) expect(outcome).toBeUndefined();
      else expect(outcome?.message).toMatch(message);
      // In both rows the cart just read is shown. The second row starts from 3 and reads 2, so
      // putting back the starting cart would fail here even though the change itself failed.
      expect(shown()?.data).toEqual(held);
    });

    it('puts back the last good cart when the cart cannot be read either', async () => {
      const { endpoints, controller, shown } = setup();
      const start = cartOf(2);
      await endpoints.answer(start);
      const added = controller.add('p-1', 'full');
      await endpoints.fail(lost(), 'add p-1 full');
      // The fresh read is lost as well, so nothing new is known: the cart from before the change
      // returns, and the caller gets the connection message.
      await endpoints.fail(lost(), 'cart');
      expect((await added)?.message).toMatch(/^اتصال به سرور برقرار نشد/);
      expect(shown()?.data).toEqual(start);
    });

    it('is not read again after an answer that refused it', async () => {
      const { endpoints, controller } = setup();
      await endpoints.answer(cartOf(2));
      const added = controller.add('p-1', 'full');
      // The 422 is an answer, so it is certain that the change was not made, and no second "cart"
      // call may follow.
      await endpoints.fail(new ApiException('ناموجود', { statusCode: 422 }), 'add p-1 full');
      expect((await added)?.message).toBe('ناموجود');
      expect(endpoints.calls).toEqual(['cart', 'add p-1 full']);
    });

    it('writes nothing when a sign-out comes while the cart is read again', async () => {
      const { endpoints, controller, scope, queryClient } = setup();
      await endpoints.answer(cartOf(2));
      const added = controller.add('p-1', 'full');
      await endpoints.fail(lost(), 'add p-1 full');
      // The session ends later than in the sign-out test above: the change has already failed and
      // the fresh read is under way. Its answer holds the part, yet it must not reach the cache.
      scope.end();
      queryClient.removeQueries({ queryKey: orderKeys.cart() });
      await endpoints.answer(withPart(1), 'cart');
      await added;
      expect(queryClient.getQueryData(orderKeys.cart())).toBeUndefined();
    });
  });

  it('reads the cart under the one key of the orders factory', () => {
    const { controller } = setup();
    // Cart and badge have to share one cache entry. Under separate keys the count would need a
    // load of its own and would miss what the changes write to the cart.
    expect(cartProvider(controller).queryKey).toEqual(orderKeys.cart());
    expect(cartCountProvider(controller).queryKey).toEqual(orderKeys.cart());
  });
});
