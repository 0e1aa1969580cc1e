import { DirectionProvider } from '@base-ui/react/direction-provider';
import { OTPField } from '@base-ui/react/otp-field';
import { type Ref, useId } from 'react';
import { toEnglishDigits, toPersianDigits } from '@/core/utils/digits';
import styles from './code-boxes.module.css';

const codeLength = 5;

/** Any digit script in, Persian digits shown; other characters are dropped. */
function normalizeCode(value: string): string {
  return toPersianDigits(toEnglishDigits(value).replace(/[^0-9]/g, ''));
}

function digitLabel(index: number): string {
  return `رقم ${toPersianDigits(String(index + 1))}`;
}

export interface CodeBoxesProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onComplete: (value: string) => void;
  readonly autoFocus: boolean;
  readonly disabled?: boolean;
  readonly firstBoxRef?: Ref<HTMLInputElement>;
}

/**
 * Five code boxes, always laid out left to right (so the arrow keys move that way
 * too), offered the SMS code by the keyboard. A screen reader meets one group,
 * «کد تأیید», of boxes named «رقم ۱» to «رقم ۵».
 */
export function CodeBoxes({
  value,
  onChange,
  onComplete,
  autoFocus,
  disabled,
  firstBoxRef,
}: CodeBoxesProps) {
  const id = useId();
  const groupLabelId = `${id}-label`;
  const firstLabelId = `${id}-first`;
  return (
    <div dir="ltr" className={styles.wrap}>
      <span id={groupLabelId} hidden>
        کد تأیید
      </span>
      <span id={firstLabelId} hidden>
        {digitLabel(0)}
      </span>
      <DirectionProvider direction="ltr">
        <OTPField.Root
          length={codeLength}
          value={value}
          onValueChange={(next) => onChange(next)}
          onValueComplete={(complete) => onComplete(complete)}
          validationType="none"
          normalizeValue={normalizeCode}
          inputMode="numeric"
          autoComplete="one-time-code"
          disabled={disabled}
          aria-labelledby={groupLabelId}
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
              aria-labelledby={index === 0 ? firstLabelId : undefined}
              aria-label={index === 0 ? undefined : digitLabel(index)}
            />
          ))}
        </OTPField.Root>
      </DirectionProvider>
    </div>
  );
}
