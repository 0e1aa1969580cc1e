/*
 * Connects the payment flow to its view and keeps no state of its own. The flow's value goes
 * through AsyncBody, which renders the body once there is a status, and the body's buttons call
 * back into the flow or pop to the first page. SpokenStatus stands outside AsyncBody, so it stays
 * mounted while its text changes from empty to the paid message.
 */
import { errorMessage } from '@/core/network/error-message';
import { useNavigator } from '@/core/router/navigator-context';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import { usePaymentFlow } from '../state/use-payment-flow';
import { PaymentStatusBody } from '../views/payment-status-body';
import { SpokenStatus } from '../views/spoken-status';

/** Pays one order on the gateway page and shows the payment's state as the server gives it. */
export function PaymentScreen({ orderCode }: { orderCode: string }) {
  // Failures take two ways: one in loading the status is part of value and gets the retry of
  // AsyncBody, while flow.error is shown inside the body, next to a status that is still valid.
  const flow = usePaymentFlow(orderCode);
  const navigator = useNavigator();
  return (
    <AppBarPage title="پرداخت">
      <SpokenStatus text={flow.isPaid ? 'پرداخت انجام شد' : ''} />
      <AsyncBody value={flow.value} onRetry={flow.retry}>
        {(status) => (
          <PaymentStatusBody
            status={status}
            isOpened={flow.isOpened}
            error={flow.error === null ? null : errorMessage(flow.error)}
            isPaying={flow.isPaying}
            onPay={flow.pay}
            onCheck={flow.check}
            onBack={() => navigator.popToFirst()}
          />
        )}
      </AsyncBody>
    </AppBarPage>
  );
}
