/*
 * Places an order from the stored cart of an approved workshop. The cart is first turned into its
 * priced view, and the order is made from that view and the parsed delivery details.
 */
import type { FastifyInstance } from 'fastify';
import { requireApprovedWorkshop } from '../http/approved-workshop.ts';
import { envelope } from '../http/envelope.ts';
import { parseCheckoutInput } from '../input/checkout-input.ts';
import { placeOrder } from '../state/place-order.ts';
import type { ServerState } from '../state/server-state.ts';
import { toOrderJson } from '../views/order-view.ts';
import { cartViewOf } from './cart-answer.ts';

export function registerCheckoutRoutes(api: FastifyInstance, state: ServerState): void {
  /** Turns the workshop's cart into an order awaiting payment and empties the cart. */
  api.post('/me/checkout', async (request, reply) => {
    const workshop = requireApprovedWorkshop(request, state);
    const delivery = parseCheckoutInput(request.body);
    const { carts, orders } = state.run;
    const cart = cartViewOf(state, workshop.id, carts.of(workshop.id));
    const order = placeOrder(cart, {
      identity: orders.newIdentity(),
      workshopId: workshop.id,
      delivery,
      now: state.now(),
    });
    // The order is stored before the cart is emptied. If placeOrder throws, neither line runs and
    // the workshop keeps its cart.
    orders.save(order);
    carts.save(workshop.id, { lines: [] });
    return reply.status(201).send(envelope(toOrderJson(order)));
  });
}
