import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import SellIcon from '@material-symbols/svg-400/rounded/sell.svg?react';
import { type RefObject, useEffect, useId, useRef } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import { OutlinedButton, TextButton } from '@/core/views/app-button';
import type { AppliedCoupon } from '../models/applied-coupon';
import styles from './coupon-box.module.css';

export interface CouponBoxProps {
  /** The coupon in force, if any. */
  readonly coupon: AppliedCoupon | undefined;
  /**
   * The field is controlled: an edit shows up only after the parent stores what `onTextChange`
   * reported.
   */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly isEnabled: boolean;
  /**
   * Carries no argument, since the parent already holds the text. It is called for an empty field
   * too, so trimming and checking are up to the receiver.
   */
  readonly onApply: () => void;
  readonly onRemove: () => void;
}

/** The coupon field with its apply button, or the coupon in force with a remove button. */
export function CouponBox({
  coupon,
  text,
  onTextChange,
  isEnabled,
  onApply,
  onRemove,
}: CouponBoxProps) {
  const headingId = useId();
  const appliedRef = useRef<HTMLElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  useFocusAcrossFaces(coupon !== undefined, appliedRef, fieldRef);
  if (coupon !== undefined) {
    return (
      <section
        ref={appliedRef}
        className={`${styles.box} ${styles.applied}`}
        aria-labelledby={headingId}
        // Takes the focus from the field (or the button) that applied it.
        tabIndex={-1}
      >
        <div className={styles.appliedRow}>
          <CheckCircleIcon className={styles.check} width={24} height={24} aria-hidden="true" />
          <div className={styles.appliedText}>
            <p id={headingId} className={styles.code}>
              <bdi dir="ltr">{toPersianDigits(coupon.code)}</bdi>
            </p>
            <p className={styles.title}>{coupon.title ?? 'کد تخفیف اعمال شد'}</p>
          </div>
          <TextButton tone="danger" disabled={!isEnabled} onPress={onRemove}>
            حذف
          </TextButton>
        </div>
      </section>
    );
  }
  return (
    <section className={styles.box} aria-labelledby={headingId}>
      <div className={styles.heading}>
        <SellIcon className={styles.tag} width={20} height={20} aria-hidden="true" />
        <h2 id={headingId} className={styles.headingText}>
          کد تخفیف دارید؟
        </h2>
      </div>
      <div className={styles.entry}>
        <input
          ref={fieldRef}
          className={styles.field}
          type="text"
          dir="ltr"
          value={text}
          placeholder="VM-1404"
          aria-labelledby={headingId}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          // Read-only rather than disabled while busy: Enter keeps the focus in the field.
          readOnly={!isEnabled}
          aria-disabled={isEnabled ? undefined : true}
          onChange={(event) => onTextChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && isEnabled) onApply();
          }}
        />
        <OutlinedButton disabled={!isEnabled} onPress={onApply}>
          اعمال
        </OutlinedButton>
      </div>
    </section>
  );
}

/**
 * Applying takes the field and its button away, and removing takes the coupon's row
 * away: the focus they held goes to what took their place, not to the top of the page.
 * A box that opens with its coupon, or focus the user has moved on, is left alone.
 */
function useFocusAcrossFaces(
  isApplied: boolean,
  applied: RefObject<HTMLElement | null>,
  field: RefObject<HTMLInputElement | null>,
): void {
  const shown = useRef(isApplied);
  useEffect(() => {
    if (shown.current === isApplied) return;
    shown.current = isApplied;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    (isApplied ? applied : field).current?.focus();
  }, [isApplied, applied, field]);
}
