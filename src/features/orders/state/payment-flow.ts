import { ApiException } from '@/core/network/api-exception';
import type { UrlLauncher } from '@/core/platform/platform';
import type { AsyncValue } from '@/core/views/async-value';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import type { PaymentStatusView } from '@/features/orders/models/payment-status-view';
import { startPayment } from './start-payment';

/** How often the status is asked while the gateway page is open. */
export const PAYMENT_POLL_MS = 3000;

const LAUNCH_REFUSED_MESSAGE = 'باز کردن صفحه پرداخت ناموفق بود';

/** What the payment of one order shows; each change is an event of `paymentFlowReducer`. */
export interface PaymentFlowState {
  /** The last status the server gave; null until the first answer. */
  readonly status: PaymentStatusView | null;
  /** A failed first status leaves nothing to show but the failure and a retry. */
  readonly firstFailure: ApiException | null;
  /** The note under a shown status: a failed later check or a failed start. */
  readonly error: ApiException | null;
  /** The gateway page was opened from this screen: the app waits for the confirmation. */
  readonly isOpened: boolean;
}

export type PaymentFlowEvent =
  | { readonly type: 'answered'; readonly status: PaymentStatusView }
  | { readonly type: 'failed'; readonly error: ApiException }
  | { readonly type: 'paying' }
  | { readonly type: 'opened' }
  | { readonly type: 'retried' };

export const initialPaymentFlow: PaymentFlowState = {
  status: null,
  firstFailure: null,
  error: null,
  isOpened: false,
};

export function paymentFlowReducer(
  state: PaymentFlowState,
  event: PaymentFlowEvent,
): PaymentFlowState {
  switch (event.type) {
    case 'answered':
      // A later answer leaves an earlier note: it says nothing about the start that failed.
      return { ...state, status: event.status };
    case 'failed':
      return state.status === null
        ? { ...state, firstFailure: event.error }
        : { ...state, error: event.error };
    case 'paying':
      return { ...state, error: null };
    case 'opened':
      return { ...state, isOpened: true };
    case 'retried':
      return { ...state, firstFailure: null };
  }
}

/**
 * The status is asked for the first answer, then only between an opened
 * gateway page and a confirmation: coming back from the gateway proves
 * nothing, only the server's answer counts.
 */
export function shouldPoll({ status, firstFailure, isOpened }: PaymentFlowState): boolean {
  if (status?.isPaid === true) return false;
  return isOpened || (status === null && firstFailure === null);
}

export function paymentValue({
  status,
  firstFailure,
}: PaymentFlowState): AsyncValue<PaymentStatusView> {
  if (status !== null) return { status: 'data', value: status };
  if (firstFailure !== null) return { status: 'error', error: firstFailure };
  return { status: 'loading' };
}

export interface LaunchDeps {
  readonly repository: Pick<OrdersRepository, 'startPayment' | 'paymentStatus'>;
  /** The address to open for a start's `redirectUrl`, or null when it must not be opened. */
  readonly gatewayAddress: (redirectUrl: string) => string | null;
  readonly urlLauncher: UrlLauncher;
}

/**
 * A press of the pay button: starts a payment and opens its gateway page.
 * Gives null once the page is open, or the status of an order found paid
 * meanwhile; an address that must not be opened, or a page the launcher would
 * not open, fails as its own ApiException.
 */
export async function launchPayment(
  deps: LaunchDeps,
  orderCode: string,
): Promise<PaymentStatusView | null> {
  const outcome = await startPayment(deps.repository, orderCode);
  if (outcome.type === 'paid') return outcome.status;
  const address = deps.gatewayAddress(outcome.start.redirectUrl);
  if (address === null || !(await deps.urlLauncher.open(address))) {
    throw new ApiException(LAUNCH_REFUSED_MESSAGE);
  }
  return null;
}
