import { useEffect, useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { usePoll } from '@/core/hooks/use-poll';
import { ApiException } from '@/core/network/api-exception';
import { errorMessage } from '@/core/network/error-message';
import { usePlatform } from '@/core/platform/platform-context';
import { useNavigator } from '@/core/router/navigator-context';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import type { AsyncValue } from '@/core/views/async-value';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import type { PaymentStatusView } from '../models/payment-status-view';
import { startPayment } from '../state/start-payment';
import { useGatewayAddress } from '../state/use-gateway-address';
import { useOrderDrops } from '../state/use-order-reads';
import { useOrdersRepository } from '../state/use-orders-repository';
import { PaymentStatusBody } from '../views/payment-status-body';
import { SpokenStatus } from '../views/spoken-status';

const pollEveryMs = 3000;
const launchRefused = 'باز کردن صفحه پرداخت ناموفق بود';

/**
 * Pays one order on the gateway page: starts the payment, opens the page in
 * another browsing context and asks the server every 3 seconds (and at once
 * when the app is shown again) until it says the payment is confirmed. Only
 * the server's answer counts; coming back from the gateway proves nothing. A
 * confirmed payment reloads the user, whose points it changed.
 */
export function PaymentScreen({ orderCode }: { orderCode: string }) {
  const repository = useOrdersRepository();
  const { urlLauncher } = usePlatform();
  const gatewayAddress = useGatewayAddress();
  const { onPaymentConfirmed } = useOrderDrops();
  const authController = useAuthController();
  const navigator = useNavigator();
  const [status, setStatus] = useState<PaymentStatusView | null>(null);
  // A failed first status leaves nothing to show but the failure and a retry.
  const [firstFailure, setFirstFailure] = useState<ApiException | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [isOpened, setOpened] = useState(false);
  const isPaid = status?.isPaid === true;
  const isAwaitingFirst = status === null && firstFailure === null;

  function showStatus(answer: PaymentStatusView) {
    setStatus(answer);
    if (answer.isPaid) {
      onPaymentConfirmed(orderCode);
      void authController.refreshUser();
    }
  }

  // Polls for the first status, then only between an opened gateway page and a confirmation.
  const pollNow = usePoll(
    async (isActive) => {
      try {
        const answer = await repository.paymentStatus(orderCode);
        if (!isActive()) return;
        showStatus(answer);
      } catch (caught) {
        if (!isActive()) return;
        const message = errorMessage(caught);
        if (status === null) setFirstFailure(new ApiException(message));
        else setError(message);
      }
    },
    { everyMs: pollEveryMs, isEnabled: !isPaid && (isOpened || isAwaitingFirst) },
  );

  useEffect(() => {
    if (!isOpened) return;
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') pollNow();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  }, [isOpened, pollNow]);

  const pay = useAsyncAction(
    async () => {
      const outcome = await startPayment(repository, orderCode);
      if (outcome.type === 'paid') return outcome.status;
      const address = gatewayAddress(outcome.start.redirectUrl);
      if (address === null || !(await urlLauncher.open(address))) {
        throw new ApiException(launchRefused);
      }
      return null;
    },
    {
      onSuccess: (paid) => (paid === null ? setOpened(true) : showStatus(paid)),
      onFailure: (failure) => setError(failure.message),
    },
  );

  const value: AsyncValue<PaymentStatusView> =
    status !== null
      ? { status: 'data', value: status }
      : firstFailure !== null
        ? { status: 'error', error: firstFailure }
        : { status: 'loading' };

  return (
    <AppBarPage title="پرداخت">
      <SpokenStatus text={isPaid ? 'پرداخت انجام شد' : ''} />
      <AsyncBody value={value} onRetry={() => setFirstFailure(null)}>
        {(current) => (
          <PaymentStatusBody
            status={current}
            isOpened={isOpened}
            error={error}
            isPaying={pay.isBusy}
            onPay={() => {
              setError(null);
              void pay.run();
            }}
            onCheck={pollNow}
            onBack={() => navigator.popToFirst()}
          />
        )}
      </AsyncBody>
    </AppBarPage>
  );
}
