/*
 * Draws the cart button, whose text also carries the count: the extra spans around the digits turn
 * a bare number into a phrase, so with 3 items it reads as the cart's title, a comma, the digit
 * and a counting word.
 */
import CartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg?react';
import { toPersianDigits } from '@/core/utils/digits';
import styles from './cart-button.module.css';

export interface CartButtonProps {
  readonly count: number;
  readonly onPress: () => void;
}

/** The cart icon with the number of items on a badge (none at 0). */
export function CartButton({ count, onPress }: CartButtonProps) {
  // The conversion takes text, hence `String` first.
  const countText = toPersianDigits(String(count));
  return (
    <button type="button" className={styles.button} title="سبد خرید" onClick={onPress}>
      <CartIcon className={styles.icon} width={24} height={24} aria-hidden="true" />
      <span className={styles.hidden}>سبد خرید</span>
      {count > 0 && (
        <span className={styles.badge}>
          <span className={styles.hidden}>، </span>
          {countText}
          <span className={styles.hidden}> قلم</span>
        </span>
      )}
    </button>
  );
}
