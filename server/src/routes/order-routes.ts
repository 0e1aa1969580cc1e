import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { requireApprovedWorkshop } from '../http/approved-workshop.ts';
import { envelope } from '../http/envelope.ts';
import { publicOrigin } from '../http/public-origin.ts';
import { pathParam } from '../input/path-params.ts';
import { gatewayPath } from '../pages/gateway-paths.ts';
import type { Order } from '../state/order.ts';
import { orderMessages } from '../state/order-messages.ts';
import type { ServerState } from '../state/server-state.ts';
import { assertPayable } from '../state/settle-payment.ts';
import { toOrderJson, toPaymentStatusJson } from '../views/order-view.ts';

export function registerOrderRoutes(api: FastifyInstance, state: ServerState): void {
  /** The signed-in workshop's order named in the path; any other code answers 404. */
  const ownOrder = (request: FastifyRequest): Order => {
    const workshop = requireApprovedWorkshop(request, state);
    const order = state.run.orders.find(workshop.id, pathParam(request.params, 'code'));
    if (order === undefined)
      throw new ApiError(404, 'order_not_found', orderMessages.orderNotFound);
    return order;
  };

  api.get('/me/orders', async (request) => {
    const workshop = requireApprovedWorkshop(request, state);
    return envelope({ items: state.run.orders.listOf(workshop.id).map(toOrderJson) });
  });

  api.get('/me/orders/:code', async (request) => envelope(toOrderJson(ownOrder(request))));

  api.get('/me/orders/:code/payment', async (request) =>
    envelope(toPaymentStatusJson(ownOrder(request))),
  );

  /**
   * Opens a gateway page for the order. The page is reached without the bearer token, so its
   * address carries a fresh single-use token; its origin is this server's own, never a Host
   * header's.
   */
  api.post('/me/orders/:code/pay', async (request) => {
    const order = ownOrder(request);
    assertPayable(order);
    const session = state.run.payments.issue(order.code, order.workshopId, state.now());
    return envelope({
      redirectUrl: `${publicOrigin(request, state.options)}${gatewayPath(session.token)}`,
      authority: session.token,
      amount: order.bill.total,
    });
  });
}
