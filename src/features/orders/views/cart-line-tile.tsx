import { formatToman } from '@/core/utils/digits';
import type { CartLine } from '../models/cart-line';
import styles from './cart-line-tile.module.css';
import { LineChip } from './line-chip';
import { QuantityStepper } from './quantity-stepper';

export interface CartLineTileProps {
  readonly line: CartLine;
  readonly isEnabled: boolean;
  readonly onQuantity: (quantity: number) => void;
  readonly onRemove: () => void;
}

/**
 * One cart line: name and chips beside the stepper, and under both, across the whole
 * card, its price (or why it cannot be ordered), so that the unit price and the line
 * total share one line on a narrow phone.
 */
export function CartLineTile({ line, isEnabled, onQuantity, onRemove }: CartLineTileProps) {
  // Parts of one name from different makers, and the complete and the half set of one
  // part, are lines of their own: their buttons say which is which.
  const itemName = [
    line.name,
    line.brand,
    line.variant === 'half' ? 'نیم\u200cموتور' : 'موتور کامل',
  ]
    .filter((part) => part !== undefined)
    .join('، ');
  return (
    <article className={`${styles.tile} ${line.blocked ? styles.blocked : ''}`}>
      <div className={styles.details}>
        <h2 className={styles.name}>{line.name}</h2>
        <div className={styles.chips}>
          <LineChip text={line.engineCode} tone="brand" isLtr />
          {line.brand !== undefined && <LineChip text={line.brand} tone="muted" />}
          {line.variant === 'half' && <LineChip text={'نیم\u200cموتور'} tone="muted" />}
        </div>
      </div>
      <div className={styles.stepper}>
        <QuantityStepper
          quantity={line.quantity}
          isEnabled={isEnabled}
          itemName={itemName}
          onQuantity={onQuantity}
          onRemove={onRemove}
        />
      </div>
      <_PriceLine line={line} />
    </article>
  );
}

function _PriceLine({ line }: { line: CartLine }) {
  if (line.blocked) {
    const reason = line.blockedReason?.trim() ?? '';
    return <p className={styles.blockedReason}>{reason === '' ? 'قابل سفارش نیست' : reason}</p>;
  }
  if (line.unitPrice === undefined) {
    // The catalog's wording for a part sold on inquiry.
    return <p className={styles.onInquiry}>تماس بگیرید</p>;
  }
  return (
    <p className={styles.price}>
      <span className={styles.unitPrice}>{formatToman(line.unitPrice)}</span>
      <span className={styles.small}> تومان</span>
      {line.quantity > 1 && line.lineTotal !== undefined && (
        <span className={styles.small}>
          {'  '}
          {/* The line total never wraps away from its equals sign. */}
          <span className={styles.together}>{`=  ${formatToman(line.lineTotal)}`}</span>
        </span>
      )}
    </p>
  );
}
