import ShoppingCartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg?react';
import styles from './empty-cart.module.css';

/** What an empty cart shows instead of lines, coupon, totals and the bottom bar. */
export function EmptyCart() {
  return (
    <div className={styles.empty}>
      <ShoppingCartIcon className={styles.icon} width={72} height={72} aria-hidden="true" />
      <p className={styles.text}>{'سبد خالی است.\nاز صفحه\u200cی هر خودرو، قطعات را تیک بزنید.'}</p>
    </div>
  );
}
