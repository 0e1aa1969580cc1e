/*
 * Renders a fixed notice and takes no props: the caller decides when it shows, as the payment body
 * does for an unpaid sandbox payment.
 */
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import styles from './test-mode-note.module.css';

/** Says that the gateway only rehearses a payment. */
export function TestModeNote() {
  return (
    <div className={styles.note}>
      <InfoIcon className={styles.icon} width={20} height={20} aria-hidden="true" />
      <p className={styles.text}>
        {
          'درگاه در حالت آزمایشی است. پرداخت واقعی انجام نمی\u200cشود و فقط مسیر سفارش تست می\u200cگردد.'
        }
      </p>
    </div>
  );
}
