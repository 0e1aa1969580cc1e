/*
 * Lists an approved workshop's invoices, issues proforma invoices from its cart and shows a single
 * invoice as a printable document. Lists and new invoices are answered as JSON summaries, which
 * depend on the current time as well as on the invoice.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { requireApprovedWorkshop } from '../http/approved-workshop.ts';
import { envelope } from '../http/envelope.ts';
import { pathParam } from '../input/path-params.ts';
import { buyerOf } from '../state/buyer.ts';
import { issueProforma } from '../state/issue-proforma.ts';
import { orderMessages } from '../state/order-messages.ts';
import type { ServerState } from '../state/server-state.ts';
import { invoiceDocument } from '../views/invoice-document.ts';
import { toInvoiceSummary } from '../views/invoice-summary-view.ts';
import { cartViewOf } from './cart-answer.ts';

export function registerInvoiceRoutes(api: FastifyInstance, state: ServerState): void {
  api.get('/me/invoices', async (request) => {
    const workshop = requireApprovedWorkshop(request, state);
    // Read once, so that all summaries in the list are judged at the same moment.
    const now = state.now();
    return envelope(
      state.run.invoices.listOf(workshop.id).map((invoice) => toInvoiceSummary(invoice, now)),
    );
  });

  /** A proforma invoice of the cart as it stands; the cart itself is left as it is. */
  api.post('/me/invoices/proforma', async (request, reply) => {
    const workshop = requireApprovedWorkshop(request, state);
    const { carts, invoices } = state.run;
    // The number, the invoice and its summary share this one time, so they cannot fall on
    // different sides of a date change.
    const now = state.now();
    const cart = cartViewOf(state, workshop.id, carts.of(workshop.id));
    const invoice = issueProforma(cart, {
      // Passed as a function so that issueProforma decides when a number is drawn.
      newNumber: () => invoices.newNumber('proforma', now),
      workshopId: workshop.id,
      buyer: buyerOf(workshop),
      now,
    });
    // Stored before the answer goes out, so the number in the summary can be opened straight away.
    invoices.save(invoice);
    return reply.status(201).send(envelope(toInvoiceSummary(invoice, now)));
  });

  /** The invoice as a document: HTML, not the JSON envelope. */
  api.get('/me/invoices/:number', async (request, reply) => {
    const workshop = requireApprovedWorkshop(request, state);
    // The workshop's id is part of the lookup, so a number from another workshop's list is
    // answered like an unknown one.
    const invoice = state.run.invoices.find(workshop.id, pathParam(request.params, 'number'));
    if (invoice === undefined) {
      throw new ApiError(404, 'invoice_not_found', orderMessages.invoiceNotFound);
    }
    return reply.type('text/html; charset=utf-8').send(invoiceDocument(invoice));
  });
}
