/*
 * Exercises the checkout hook inside the app's services, with the HTTP answers scripted per route.
 * `startFlow` signs a workshop in, mounts the hook and waits for the cart. A test then edits the
 * form, presses place, and checks the request body, the message shown, the cart and the orders
 * handed to the callback. Checkout answers are scripted on the shared `ScriptedFetch` before the
 * press, since the request goes out from there.
 */
import { act, waitFor } from '@testing-library/react';
import type { OrderView } from '@/features/orders/models/order-view';
import { createRestoredServices, renderHookInApp } from '@/test/render-screen';
import { failure, networkFailure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import type { CheckoutForm } from './checkout-form';
import { orderKeys } from './order-keys';
import { type CheckoutFlow, useCheckoutFlow } from './use-checkout-flow';

const shop = { shopName: 'تعمیرگاه آریا', address: 'تهران، خیابان آزادی، پلاک ۱۲', city: 'تهران' };
const cart = {
  lines: [{ id: 'ln-1', name: 'تسمه تایم', unitPrice: 100 }],
  itemCount: 1,
  total: 100,
};
const placed = { code: 'VK-2001', status: 'awaiting_payment', total: 100 };
const addressTooShort = 'آدرس را کامل\u200cتر بنویسید';

/**
 * A null profile leaves the `profile` key out of the answer altogether instead of sending it as
 * null.
 */
function user(profile: Record<string, unknown> | null) {
  return {
    id: 'u-1',
    phone: '09120000001',
    status: 'approved',
    ...(profile === null ? {} : { profile }),
  };
}

/** The checkout flow of a signed-in workshop (restored from stored tokens), its cart loaded. */
async function startFlow(api: ScriptedFetch, profile: Record<string, unknown> | null = shop) {
  api.answer('GET /me', ok(user(profile)));
  api.answer('GET /me/cart', ok(cart));
  const services = await createRestoredServices(api.fetch);
  // Collects what the hook passes to `onPlaced`, so an empty array means that no order was handed
  // on.
  const placedOrders: OrderView[] = [];
  const view = renderHookInApp(
    () => useCheckoutFlow((order) => placedOrders.push(order)),
    services,
  );
  // Read through a function because each render returns a new flow object. A flow kept from before
  // an edit would place the old form, as `place` closes over the form of its own render.
  const flow = (): CheckoutFlow => view.result.current;
  // Until the cart state holds data, the hook would place the order with an undefined total.
  await waitFor(() => expect(flow().cart).toBeDefined());
  return { flow, services, placedOrders };
}

function edit(flow: () => CheckoutFlow, changes: Partial<CheckoutForm>): void {
  // Fields are compared with undefined, not tested for truth, so `city: ''` really empties the
  // city while an absent key keeps the prefilled value.
  const { address, city, phone, note, slot } = changes;
  act(() => {
    // One `setField` serves all the changes of an edit: it updates from the current form, so
    // several calls before the next render add up instead of overwriting each other.
    const { setField } = flow();
    if (address !== undefined) setField('address', address);
    if (city !== undefined) setField('city', city);
    if (phone !== undefined) setField('phone', phone);
    if (note !== undefined) setField('note', note);
    if (slot !== undefined) setField('slot', slot);
  });
}

function sentBody(api: ScriptedFetch): unknown {
  const [call] = api.callsTo('POST /me/checkout');
  return call?.body === undefined ? undefined : JSON.parse(call.body);
}

describe('useCheckoutFlow', () => {
  it.each<[string, Record<string, unknown> | null, Partial<CheckoutForm>]>([
    ['the shop profile', shop, { address: shop.address, city: 'تهران' }],
    ['nothing but the phone without a profile', null, { address: '', city: '' }],
  ])('starts from %s and the first delivery window', async (_case, profile, expected) => {
    const { flow } = await startFlow(new ScriptedFetch(), profile);
    // The prefilled phone shows Persian digits although the user record holds 09120000001; the
    // request bodies in the next cases carry the ASCII digits again.
    expect(flow().form).toEqual({
      phone: '۰۹۱۲۰۰۰۰۰۰۱',
      note: '',
      slot: '۹ تا ۱۲',
      ...expected,
    });
  });

  it.each<[string, Partial<CheckoutForm>, Record<string, string>]>([
    [
      'leaves a blank city and note out, the address trimmed with its inner blanks kept',
      { address: '   خیابان  آزادی، پلاک ۱۲   ', city: '', note: '   ', slot: '۱۶ تا ۱۹' },
      { address: 'خیابان  آزادی، پلاک ۱۲', phone: '09120000001', slot: '۱۶ تا ۱۹' },
    ],
    [
      'sends every key in order, each trimmed',
      { city: '  کرج ', note: '  زنگ خراب است  ' },
      {
        address: shop.address,
        city: 'کرج',
        phone: '09120000001',
        slot: '۹ تا ۱۲',
        note: 'زنگ خراب است',
      },
    ],
  ])('%s', async (_case, changes, expected) => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    const { flow } = await startFlow(api);
    edit(flow, changes);
    act(() => flow().place());
    await waitFor(() => expect(api.callsTo('POST /me/checkout')).toHaveLength(1));
    const body = sentBody(api);
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(expected));
  });

  it.each([
    ['refuses nine letters inside blanks, sending nothing', '  ابپتثجچحخ  ', 0],
    ['sends ten letters', 'ابپتثجچحخد', 1],
  ])('the address rule %s', async (_case, address, requests) => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    const { flow, placedOrders } = await startFlow(api);
    edit(flow, { address });
    act(() => flow().place());
    // The address rule answers within the press itself, so the refusal can be read without
    // waiting.
    if (requests === 0) {
      expect(flow().error).toBe(addressTooShort);
      expect(flow().isPlacing).toBe(false);
    } else {
      await waitFor(() => expect(placedOrders).toHaveLength(1));
      expect(flow().error).toBeNull();
    }
    expect(api.callsTo('POST /me/checkout')).toHaveLength(requests);
  });

  it('empties the cart at once, drops the order history and hands on the placed order', async () => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    const { flow, services, placedOrders } = await startFlow(api);
    // The history must already have a cache entry; without one there is no query state to carry
    // `isInvalidated`.
    services.queryClient.setQueryData(orderKeys.list(), []);
    act(() => flow().place());
    await waitFor(() => expect(placedOrders.map((order) => order.code)).toEqual(['VK-2001']));
    expect(flow().cart).toMatchObject({ lines: [], itemCount: 0 });
    expect(services.queryClient.getQueryState(orderKeys.list())?.isInvalidated).toBe(true);
    // The one request is the load from `startFlow`: the empty cart comes from the local reset, not
    // from a reload.
    expect(api.callsTo('GET /me/cart')).toHaveLength(1);
  });

  it('finds the order a checkout placed although its answer was lost', async () => {
    const api = new ScriptedFetch().answer('POST /me/checkout', networkFailure());
    const { flow, placedOrders } = await startFlow(api);
    // Scripted only after `startFlow` has loaded the full cart, so the reads that follow the lost
    // checkout find an empty cart and an order created just now.
    api
      .answer('GET /me/cart', ok({ lines: [] }))
      .answer(
        'GET /me/orders',
        ok({ items: [{ ...placed, createdAt: new Date().toISOString() }] }),
      );
    act(() => flow().place());
    await waitFor(() => expect(placedOrders.map((order) => order.code)).toEqual(['VK-2001']));
    expect(flow().error).toBeNull();
    expect(flow().cart).toMatchObject({ lines: [] });
  });

  it("shows the server's refusal and keeps the cart and what was typed", async () => {
    const api = new ScriptedFetch().answer(
      'POST /me/checkout',
      failure(422, 'شماره تماس معتبر نیست.'),
    );
    const { flow, placedOrders } = await startFlow(api);
    edit(flow, { phone: '12' });
    act(() => flow().place());
    await waitFor(() => expect(flow().error).toBe('شماره تماس معتبر نیست.'));
    expect(flow().form.phone).toBe('12');
    expect(flow().isPlacing).toBe(false);
    // A failed placing never reaches `resetAfterCheckout`, so the one item is still there.
    expect(flow().cart).toMatchObject({ itemCount: 1 });
    expect(placedOrders).toHaveLength(0);
  });

  it('replaces the address message with the next failure, and clears both on success', async () => {
    // Answers are used in order: 422 for the first request, 201 for the second. The press with the
    // short address sends nothing and so uses up neither.
    const api = new ScriptedFetch().answer(
      'POST /me/checkout',
      failure(422, 'شماره تماس معتبر نیست.'),
      ok(placed, 201),
    );
    const { flow, placedOrders } = await startFlow(api);
    edit(flow, { address: 'کوتاه' });
    act(() => flow().place());
    expect(flow().error).toBe(addressTooShort);
    edit(flow, { address: shop.address });
    // This press must clear the address message, because the hook shows `problem` ahead of the
    // placing's error and would otherwise hide the server's refusal.
    act(() => flow().place());
    await waitFor(() => expect(flow().error).toBe('شماره تماس معتبر نیست.'));
    act(() => flow().place());
    await waitFor(() => expect(placedOrders).toHaveLength(1));
    expect(flow().error).toBeNull();
  });
});
