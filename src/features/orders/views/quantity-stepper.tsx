import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react';
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg?react';
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import styles from './quantity-stepper.module.css';

export interface QuantityStepperProps {
  readonly quantity: number;
  readonly isEnabled: boolean;
  /** Whose quantity this is, for the buttons' names. */
  readonly itemName: string;
  readonly onQuantity: (quantity: number) => void;
  readonly onRemove: () => void;
}

/**
 * Minus, the quantity, plus. At one (or less) the minus becomes a delete
 * button: the line is removed, never set to zero. No upper bound here; the
 * server refuses what it cannot supply.
 */
export function QuantityStepper({
  quantity,
  isEnabled,
  itemName,
  onQuantity,
  onRemove,
}: QuantityStepperProps) {
  const isLast = quantity <= 1;
  return (
    <div className={styles.stepper}>
      <_StepButton
        label={isLast ? `حذف ${itemName}` : `کم کردن ${itemName}`}
        isEnabled={isEnabled}
        onPress={isLast ? onRemove : () => onQuantity(quantity - 1)}
      >
        {isLast ? <DeleteIcon {..._iconProps} /> : <RemoveIcon {..._iconProps} />}
      </_StepButton>
      <output className={styles.quantity} aria-live="polite" aria-label={`تعداد ${itemName}`}>
        {toPersianDigits(String(quantity))}
      </output>
      <_StepButton
        label={`افزودن ${itemName}`}
        isEnabled={isEnabled}
        onPress={() => onQuantity(quantity + 1)}
      >
        <AddIcon {..._iconProps} />
      </_StepButton>
    </div>
  );
}

const _iconProps = { width: 20, height: 20, 'aria-hidden': true } as const;

function _StepButton({
  label,
  isEnabled,
  onPress,
  children,
}: {
  label: string;
  isEnabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    // aria-disabled rather than disabled: the focus stays on the button while the cart is busy.
    <button
      type="button"
      className={styles.step}
      aria-label={label}
      aria-disabled={isEnabled ? undefined : true}
      onClick={isEnabled ? onPress : undefined}
    >
      {children}
    </button>
  );
}
