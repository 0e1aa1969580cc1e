import { AppButton, TextButton } from '@/core/views/app-button';
import styles from './checkout-bar.module.css';

export interface CheckoutBarProps {
  /** The cart has lines and none of them is blocked. */
  readonly canCheckout: boolean;
  readonly isBusy: boolean;
  readonly onCheckout: () => void;
  readonly onProforma: () => void;
}

/** The cart's way on: checkout, or a proforma invoice of the same cart. */
export function CheckoutBar({ canCheckout, isBusy, onCheckout, onProforma }: CheckoutBarProps) {
  return (
    <div className={styles.bar}>
      <AppButton
        label="ادامه و انتخاب آدرس"
        busy={isBusy}
        onPress={canCheckout ? onCheckout : undefined}
      />
      <TextButton disabled={isBusy || !canCheckout} onPress={onProforma}>
        {'دریافت پیش\u200cفاکتور'}
      </TextButton>
    </div>
  );
}
