/*
 * Plays the bank's part of a payment in the browser. The token in the path leads to a payment
 * session, and the session to its order. Paying settles the order and closes the session, while
 * cancelling only closes the session; both then redirect to the result page, which reads the
 * outcome back from the closed session. Failures are shown as HTML pages, and the pages' fonts are
 * served from a separate route.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { isRecord } from '../input/json-fields.ts';
import { gatewayContentPolicy } from '../pages/gateway-layout.ts';
import {
  cancelledPage,
  type GatewayProblem,
  paidPage,
  paymentPage,
  problemPage,
} from '../pages/gateway-pages.ts';
import { GATEWAY_FONTS, GATEWAY_PREFIX, gatewayPath } from '../pages/gateway-paths.ts';
import type { Order } from '../state/order.ts';
import type { PaymentSession } from '../state/payment-sessions.ts';
import { newRefId } from '../state/ref-ids.ts';
import type { ServerState } from '../state/server-state.ts';
import { settlePayment } from '../state/settle-payment.ts';
import { fontFile } from '../views/vazirmatn-faces.ts';

interface OpenSession {
  session: PaymentSession;
  order: Order;
}

/**
 * Gives lookup a string in every case, so a malformed path needs no check in the handlers.
 */
function tokenOf(params: unknown): string {
  const token = isRecord(params) ? params.token : undefined;
  return typeof token === 'string' ? token : '';
}

/**
 * The same address shows something else once the session is answered, so no-store keeps browsers
 * from reusing an old copy.
 */
function page(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', gatewayContentPolicy)
    .send(html);
}

function problem(reply: FastifyReply, kind: GatewayProblem): FastifyReply {
  const { status, html } = problemPage(kind);
  return page(reply, html, status);
}

/**
 * The sandbox payment gateway: plain pages whose forms post back and are answered with a
 * redirect to the outcome, so a reload never posts twice. Its address's token is the only
 * credential, good for one answer.
 */
export function registerGatewayRoutes(app: FastifyInstance, state: ServerState): void {
  // The routes sit in a plugin of their own because Fastify limits a content type parser to the
  // plugin that adds it. The API's routes therefore do not start accepting form bodies through
  // this one.
  app.register(
    async (gateway) => {
      // The forms send no fields; their bodies are read and dropped.
      gateway.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string', bodyLimit: 1024 },
        (_request, _body, done) => done(null, undefined),
      );

      /** The open session of the path's token and its order, or why the page cannot pay. */
      const openSession = (params: unknown): OpenSession | GatewayProblem => {
        const found = state.run.payments.lookup(tokenOf(params), state.now());
        // The lookup's own kind becomes the problem shown, so a second press on pay after the
        // session was closed gets the page for a used session.
        if (found.kind !== 'open') return found.kind;
        const order = state.run.orders.find(found.session.workshopId, found.session.orderCode);
        // Covers both an order that is not found and one that no longer awaits payment, for
        // instance because it was paid through another session while this one stayed open.
        if (order?.status !== 'awaiting_payment') return 'notPayable';
        return { session: found.session, order };
      };

      gateway.get('/:token', async (request, reply) => {
        const open = openSession(request.params);
        // A problem is a plain string and an open session is an object, so typeof tells them
        // apart.
        if (typeof open === 'string') return problem(reply, open);
        // Showing the page leaves the session open, so it can be reloaded before the workshop
        // answers. The shop name falls back to an empty text when the workshop or its profile is
        // absent.
        const workshop = state.run.workshops.findById(open.order.workshopId);
        return page(
          reply,
          paymentPage({
            token: open.session.token,
            orderCode: open.order.code,
            amount: open.order.bill.total,
            shopName: workshop?.profile?.shopName ?? '',
          }),
        );
      });

      gateway.post('/:token/pay', async (request, reply) => {
        const open = openSession(request.params);
        if (typeof open === 'string') return problem(reply, open);
        try {
          // Settling comes before closing: if it throws, the session is not marked as paid.
          settlePayment(state.run, open.order, { refId: newRefId(), now: state.now() });
        } catch (error) {
          // A refusal by settlePayment is shown as a page because a browser is waiting for it.
          // Other errors are thrown on to Fastify.
          if (error instanceof ApiError) return problem(reply, 'notPayable');
          throw error;
        }
        state.run.payments.close(open.session, 'paid');
        // Status 303 makes the browser fetch the result with GET although it has just posted.
        return reply.redirect(gatewayPath(open.session.token, 'result'), 303);
      });

      gateway.post('/:token/cancel', async (request, reply) => {
        const open = openSession(request.params);
        if (typeof open === 'string') return problem(reply, open);
        // Only the session ends here; the order is not changed.
        state.run.payments.close(open.session, 'cancelled');
        return reply.redirect(gatewayPath(open.session.token, 'result'), 303);
      });

      gateway.get('/:token/result', async (request, reply) => {
        const found = state.run.payments.lookup(tokenOf(request.params), state.now());
        // Nobody has answered yet, so the browser is sent back to the payment page.
        if (found.kind === 'open') return reply.redirect(gatewayPath(found.session.token), 303);
        // Unlike in the other handlers, a used session is the expected case here, which is why
        // openSession is not called.
        if (found.kind !== 'used') return problem(reply, found.kind);
        const { session } = found;
        const order = state.run.orders.find(session.workshopId, session.orderCode);
        if (order === undefined) return problem(reply, 'unknown');
        const { refId } = order.payment;
        if (session.outcome === 'paid' && refId !== undefined) {
          return page(reply, paidPage({ orderCode: order.code, amount: order.bill.total, refId }));
        }
        return page(reply, cancelledPage({ orderCode: order.code }));
      });
    },
    { prefix: GATEWAY_PREFIX },
  );

  app.get(`${GATEWAY_FONTS}/:file`, async (request, reply) => {
    const file = isRecord(request.params) ? request.params.file : undefined;
    const bytes = typeof file === 'string' ? fontFile(file) : undefined;
    // A name without a font is passed to the server's ordinary not-found handler. Fonts that are
    // found may be cached for 86400 seconds, one day.
    if (bytes === undefined) return reply.callNotFound();
    return reply.type('font/woff2').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
