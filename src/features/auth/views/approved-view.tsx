/*
 * Tells a member that the membership is approved, with the shop name and member code where given,
 * and offers a retry when entering the app failed. It keeps no state: the button only calls back,
 * and the parent's next props decide whether the retry block stays.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { AppButton } from '@/core/views/app-button';
import { CodeText } from '@/core/views/code-text';
import { ErrorNote } from '@/core/views/error-note';
import styles from './approved-view.module.css';

export interface ApprovedViewProps {
  /**
   * Undefined and an empty text both leave the line out.
   */
  readonly shopName: string | undefined;
  /**
   * Only undefined hides the code; an empty text would still draw the pill.
   */
  readonly memberCode: string | undefined;
  /** Set when entering the app failed; the view then offers a retry. */
  readonly enterError: string | null;
  /**
   * Shows on the retry button alone, so without an error it has no visible effect.
   */
  readonly isEntering: boolean;
  readonly onRetry: () => void;
}

export function ApprovedView({
  shopName,
  memberCode,
  enterError,
  isEntering,
  onRetry,
}: ApprovedViewProps) {
  return (
    <div className={styles.view}>
      <div className={styles.badge} aria-hidden>
        <CheckIcon className={styles.check} />
      </div>
      <h1 className={styles.title}>عضویت شما تأیید شد</h1>
      {shopName !== undefined && shopName !== '' && <p className={styles.shop}>{shopName}</p>}
      {memberCode !== undefined && (
        <div className={styles.pill}>
          <span className={styles.pillCaption}>کد تعمیرکار شما</span>
          <CodeText code={memberCode} className={styles.code} />
        </div>
      )}
      {enterError !== null && (
        <div className={styles.retry}>
          <ErrorNote message={enterError} />
          <AppButton label="ورود به ولکور" busy={isEntering} onPress={onRetry} />
        </div>
      )}
    </div>
  );
}
