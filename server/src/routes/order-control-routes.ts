/*
 * Lets a test pay an order by its code alone. It settles the order through the same function as
 * the gateway's pay button, then returns the order, its invoice and the points in one answer.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, messages } from '../http/api-error.ts';
import { envelope } from '../http/envelope.ts';
import { bodyRecord } from '../input/json-fields.ts';
import { orderMessages } from '../state/order-messages.ts';
import { newRefId } from '../state/ref-ids.ts';
import type { ServerState } from '../state/server-state.ts';
import { settlePayment } from '../state/settle-payment.ts';
import { toInvoiceSummary } from '../views/invoice-summary-view.ts';
import { toOrderJson } from '../views/order-view.ts';

/** Test controls of orders; registered only with --test-controls. */
export function registerOrderControlRoutes(api: FastifyInstance, state: ServerState): void {
  /** Pays an order as the gateway page's "پرداخت" would, without opening the page. */
  api.post('/_test/pay', async (request) => {
    const { code } = bodyRecord(request.body);
    if (typeof code !== 'string') throw new ApiError(422, 'invalid_code', messages.invalidBody);
    // There is no signed-in workshop here, so the order is searched for across all workshops.
    const order = state.run.orders.findAny(code);
    if (order === undefined)
      throw new ApiError(404, 'order_not_found', orderMessages.orderNotFound);
    const now = state.now();
    // No payment session is looked up or closed. An error from settlePayment is not caught, so it
    // reaches the caller as an API error and not as a gateway page.
    const paid = settlePayment(state.run, order, { refId: newRefId(), now });
    return envelope({
      order: toOrderJson(paid.order),
      invoice: toInvoiceSummary(paid.invoice, now),
      points: paid.points,
    });
  });
}
