import { OTPField } from '@base-ui/react/otp-field';
import { type Ref, useId } from 'react';
import { toEnglishDigits, toPersianDigits } from '@/core/utils/digits';
import styles from './code-boxes.module.css';

export const codeLength = 5;

/** Any digit script in, Persian digits shown; other characters are dropped. */
function normalizeCode(value: string): string {
  return toPersianDigits(toEnglishDigits(value).replace(/[^0-9]/g, ''));
}

export interface CodeBoxesProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onComplete: (value: string) => void;
  readonly autoFocus: boolean;
  readonly disabled?: boolean;
  readonly firstBoxRef?: Ref<HTMLInputElement>;
}

/** Five code boxes, always laid out left to right, offered the SMS code by the keyboard. */
export function CodeBoxes({
  value,
  onChange,
  onComplete,
  autoFocus,
  disabled,
  firstBoxRef,
}: CodeBoxesProps) {
  const id = useId();
  return (
    <div dir="ltr" className={styles.wrap}>
      <label htmlFor={id} className={styles.hiddenLabel}>
        کد تأیید
      </label>
      <OTPField.Root
        id={id}
        length={codeLength}
        value={value}
        onValueChange={(next) => onChange(next)}
        onValueComplete={(complete) => onComplete(complete)}
        validationType="none"
        normalizeValue={normalizeCode}
        inputMode="numeric"
        autoComplete="one-time-code"
        disabled={disabled}
        className={styles.root}
      >
        {Array.from({ length: codeLength }, (_, index) => (
          <OTPField.Input
            // The slots are fixed; their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed slots
            key={index}
            className={styles.box}
            autoFocus={autoFocus && index === 0}
            ref={index === 0 ? firstBoxRef : undefined}
            aria-label={index === 0 ? undefined : `رقم ${toPersianDigits(String(index + 1))}`}
          />
        ))}
      </OTPField.Root>
    </div>
  );
}
