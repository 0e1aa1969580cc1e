import ShoppingCartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg?react';
import { EmptyListNote } from './empty-list-note';

/** What an empty cart shows instead of lines, coupon, totals and the bottom bar. */
export function EmptyCart() {
  return (
    <EmptyListNote
      icon={ShoppingCartIcon}
      text={'سبد خالی است.\nاز صفحه\u200cی هر خودرو، قطعات را تیک بزنید.'}
    />
  );
}
