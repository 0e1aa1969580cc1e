/*
 * Lets an approved workshop read and change its own cart, always answering with the whole cart
 * view. Handlers identify the workshop, parse the input and hand over a function from the old cart
 * to the new one. One shared helper loads the cart, runs that function, saves the result and
 * builds the answer, so the app sees the prices and stock of the current catalog after each
 * change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { requireApprovedWorkshop } from '../http/approved-workshop.ts';
import { envelope } from '../http/envelope.ts';
import { parseCouponCode, parseNewItem, parseQuantity } from '../input/cart-input.ts';
import { pathParam } from '../input/path-params.ts';
import { coupons } from '../seed/coupons.ts';
import { cartMessages } from '../state/cart-messages.ts';
import {
  addItem,
  applyCoupon,
  removeLine,
  setQuantity,
  withoutCoupon,
} from '../state/cart-operations.ts';
import type { Cart } from '../state/cart-store.ts';
import type { ServerState } from '../state/server-state.ts';
import type { Workshop } from '../state/workshop.ts';
import { cartViewOf } from './cart-answer.ts';

export function registerCartRoutes(api: FastifyInstance, state: ServerState): void {
  const answer = (workshop: Workshop, cart: Cart) => envelope(cartViewOf(state, workshop.id, cart));

  /** Changes the workshop's cart, stores it and answers the new cart. */
  const change = (workshop: Workshop, update: (cart: Cart) => Cart) => {
    const { carts } = state.run;
    // The save runs only once update has returned, so an update that throws skips it. Nothing is
    // awaited between load and save, so two requests for the same workshop cannot interleave here.
    return answer(workshop, carts.save(workshop.id, update(carts.of(workshop.id))));
  };

  const signedIn = (request: FastifyRequest) => requireApprovedWorkshop(request, state);

  api.get('/me/cart', async (request) => {
    const workshop = signedIn(request);
    return answer(workshop, state.run.carts.of(workshop.id));
  });

  // The old cart is ignored and replaced by one with no lines and no coupon.
  api.delete('/me/cart', async (request) => change(signedIn(request), () => ({ lines: [] })));

  api.post('/me/cart/items', async (request) => {
    const workshop = signedIn(request);
    const input = parseNewItem(request.body);
    const entry = state.run.catalog.index.part(input.productId);
    // Checked before change is called, so an unknown product is answered with 404 without loading
    // the cart.
    if (entry === undefined) throw new ApiError(404, 'part_not_found', cartMessages.partNotFound);
    // The line id is passed as a function, which leaves it to addItem whether a new one is drawn.
    return change(workshop, (cart) =>
      addItem(cart, { ...input, part: entry.part }, () => state.run.carts.newLineId()),
    );
  });

  api.patch('/me/cart/items/:lineId', async (request) => {
    const workshop = signedIn(request);
    const lineId = pathParam(request.params, 'lineId');
    const quantity = parseQuantity(request.body);
    return change(workshop, (cart) => setQuantity(cart, lineId, quantity));
  });

  api.delete('/me/cart/items/:lineId', async (request) => {
    const workshop = signedIn(request);
    const lineId = pathParam(request.params, 'lineId');
    return change(workshop, (cart) => removeLine(cart, lineId));
  });

  api.post('/me/cart/coupon', async (request) => {
    const workshop = signedIn(request);
    const code = parseCouponCode(request.body);
    return change(workshop, (cart) => applyCoupon(cart, code, coupons, state.now()));
  });

  api.delete('/me/cart/coupon', async (request) => change(signedIn(request), withoutCoupon));
}
