/*
 * Shows a payment as still to pay or as confirmed, switching on `status.isPaid`. While unpaid it
 * offers the pay button, and once `isOpened` is set also a waiting line and a button to check the
 * result; when paid it leaves just the way back. Status, error and busy state come in as props,
 * and presses go out through the callbacks.
 */
import { useRef } from 'react';
import { AppButton, TextButton } from '@/core/views/app-button';
import { CodeText } from '@/core/views/code-text';
import { ErrorNote } from '@/core/views/error-note';
import { Spinner } from '@/core/views/spinner';
import type { PaymentStatusView } from '../models/payment-status-view';
import { MoneyAmount } from './money-amount';
import styles from './payment-status-body.module.css';
import { RoundBadge } from './round-badge';
import { TestModeNote } from './test-mode-note';
import { useFocusWhenLost } from './use-focus-when-lost';

export interface PaymentStatusBodyProps {
  readonly status: PaymentStatusView;
  /** The gateway page was opened from this screen: the app waits for the confirmation. */
  readonly isOpened: boolean;
  /**
   * Shown whether paid or not; null is what hides the note.
   */
  readonly error: string | null;
  readonly isPaying: boolean;
  readonly onPay: () => void;
  readonly onCheck: () => void;
  /**
   * Offered just in the paid state.
   */
  readonly onBack: () => void;
}

/** The amount and the way to pay it, or the confirmed payment with its tracking code. */
export function PaymentStatusBody({
  status,
  isOpened,
  error,
  isPaying,
  onPay,
  onCheck,
  onBack,
}: PaymentStatusBodyProps) {
  const { isPaid, refId } = status;
  const heading = useRef<HTMLHeadingElement>(null);
  // Turning paid removes the pay and check buttons, and the focus with them if it was there. The
  // hook then moves it to the heading, whose `tabIndex` of -1 lets code focus it without making it
  // a tab stop.
  useFocusWhenLost(heading, isPaid);
  return (
    <div className={styles.column}>
      <RoundBadge kind={isPaid ? 'done' : 'toPay'} />
      <h2 ref={heading} className={styles.heading} tabIndex={-1}>
        {isPaid ? 'پرداخت انجام شد' : 'مبلغ قابل پرداخت'}
      </h2>
      <MoneyAmount amount={status.total} tone={isPaid ? 'success' : 'text'} />
      {isPaid && refId !== undefined && (
        <div className={styles.tracking}>
          <span className={styles.trackingLabel}>کد پیگیری</span>
          <CodeText code={refId} className={styles.trackingCode} />
        </div>
      )}
      {!isPaid && status.sandbox && <TestModeNote />}
      {!isPaid && isOpened && (
        <p className={styles.waiting}>
          <Spinner size={18} strokeWidth={2} isDecorative />
          در انتظار تأیید پرداخت...
        </p>
      )}
      {error !== null && <ErrorNote message={error} />}
      <div className={styles.actions}>
        {isPaid ? (
          <AppButton label="بازگشت" onPress={onBack} />
        ) : (
          <>
            <AppButton
              label={isOpened ? 'باز کردن دوباره صفحه پرداخت' : 'پرداخت'}
              busy={isPaying}
              onPress={onPay}
            />
            {isOpened && <TextButton onPress={onCheck}>پرداخت کردم — بررسی کن</TextButton>}
          </>
        )}
      </div>
    </div>
  );
}
