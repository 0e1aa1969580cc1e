import { useEffect, useReducer } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { usePoll } from '@/core/hooks/use-poll';
import type { ApiException } from '@/core/network/api-exception';
import { asApiException } from '@/core/network/error-message';
import { usePlatform } from '@/core/platform/platform-context';
import type { AsyncValue } from '@/core/views/async-value';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import type { PaymentStatusView } from '@/features/orders/models/payment-status-view';
import {
  initialPaymentFlow,
  launchPayment,
  PAYMENT_POLL_MS,
  paymentFlowReducer,
  paymentValue,
  shouldPoll,
} from './payment-flow';
import { useGatewayAddress } from './use-gateway-address';
import { useOrderDrops } from './use-order-reads';
import { useOrdersRepository } from './use-orders-repository';

export interface PaymentFlow {
  /** The status for `AsyncBody`: loading until the first answer, or that answer's failure. */
  readonly value: AsyncValue<PaymentStatusView>;
  readonly isPaid: boolean;
  readonly isOpened: boolean;
  readonly isPaying: boolean;
  /** The failure to note under the status, as it came. */
  readonly error: ApiException | null;
  /** Starts a payment and opens its gateway page (a press while one starts is ignored). */
  readonly pay: () => void;
  /** Asks the status at once. */
  readonly check: () => void;
  /** Asks a failed first status again. */
  readonly retry: () => void;
}

/**
 * Pays one order on the gateway page: the first status, the start and the
 * page, then a status every 3 seconds (and at once when the app is shown
 * again) until the server confirms the payment. A confirmed payment drops the
 * order reads it changed and reloads the user, whose points it changed.
 */
export function usePaymentFlow(orderCode: string): PaymentFlow {
  const repository = useOrdersRepository();
  const { urlLauncher } = usePlatform();
  const gatewayAddress = useGatewayAddress();
  const { onPaymentConfirmed } = useOrderDrops();
  const authController = useAuthController();
  const [state, dispatch] = useReducer(paymentFlowReducer, initialPaymentFlow);

  function showStatus(status: PaymentStatusView): void {
    dispatch({ type: 'answered', status });
    if (status.isPaid) {
      onPaymentConfirmed(orderCode);
      void authController.refreshUser();
    }
  }

  const check = usePoll(
    async (isActive) => {
      try {
        const status = await repository.paymentStatus(orderCode);
        if (isActive()) showStatus(status);
      } catch (caught) {
        if (isActive()) dispatch({ type: 'failed', error: asApiException(caught) });
      }
    },
    { everyMs: PAYMENT_POLL_MS, isEnabled: shouldPoll(state) },
  );

  useEffect(() => {
    if (!state.isOpened) return;
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  }, [state.isOpened, check]);

  const launch = useAsyncAction(
    () => launchPayment({ repository, gatewayAddress, urlLauncher }, orderCode),
    {
      onSuccess: (paid) => (paid === null ? dispatch({ type: 'opened' }) : showStatus(paid)),
      onFailure: (error) => dispatch({ type: 'failed', error }),
    },
  );

  return {
    value: paymentValue(state),
    isPaid: state.status?.isPaid === true,
    isOpened: state.isOpened,
    isPaying: launch.isBusy,
    error: state.error,
    pay: () => {
      dispatch({ type: 'paying' });
      void launch.run();
    },
    check,
    retry: () => dispatch({ type: 'retried' }),
  };
}
