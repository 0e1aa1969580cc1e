import type { PartVariant } from '../models/selected-part';
import styles from './variant-chips.module.css';

const choices: readonly { variant: PartVariant; label: string }[] = [
  { variant: 'full', label: 'موتور کامل' },
  { variant: 'half', label: 'نیم\u200cموتور' },
];

export interface VariantChipsProps {
  readonly chosen: PartVariant;
  readonly onChoose: (variant: PartVariant) => void;
}

/** The complete-engine and half-engine choice of a ticked part. */
export function VariantChips({ chosen, onChoose }: VariantChipsProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a legend and a frame the chips do not want.
    <div className={styles.chips} role="group" aria-label="نوع سفارش">
      {choices.map(({ variant, label }) => (
        <button
          key={variant}
          type="button"
          className={styles.chip}
          aria-pressed={variant === chosen}
          onClick={() => onChoose(variant)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
