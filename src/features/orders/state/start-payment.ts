import { ApiException } from '@/core/network/api-exception';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import type { PaymentStart } from '@/features/orders/models/payment-start';
import type { PaymentStatusView } from '@/features/orders/models/payment-status-view';

/** A press of the pay button: a gateway page to open, or an order that is paid already. */
export type PaymentStartOutcome =
  | { readonly type: 'started'; readonly start: PaymentStart }
  | { readonly type: 'paid'; readonly status: PaymentStatusView };

/**
 * Starts a payment of the order. A start that got no answer leaves no page to
 * open, but the order may have been paid meanwhile (on the page of an earlier
 * start), so the status is asked before the failure stands.
 */
export async function startPayment(
  repository: Pick<OrdersRepository, 'startPayment' | 'paymentStatus'>,
  orderCode: string,
): Promise<PaymentStartOutcome> {
  try {
    return { type: 'started', start: await repository.startPayment(orderCode) };
  } catch (error) {
    if (!(error instanceof ApiException && error.isUnanswered)) throw error;
    const status = await repository.paymentStatus(orderCode).catch(() => undefined);
    if (status?.isPaid === true) return { type: 'paid', status };
    throw error;
  }
}
