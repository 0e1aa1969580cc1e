import ShoppingCartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg?react';
import { useNavigator } from '@/core/router/navigator-context';
import { OutlinedButton } from '@/core/views/app-button';
import { EmptyListNote } from './empty-list-note';

/**
 * What an empty cart shows instead of lines, coupon, totals and the bottom bar, with
 * the way back to the catalog home, wherever the cart was opened from.
 */
export function EmptyCart() {
  const navigator = useNavigator();
  return (
    <EmptyListNote
      icon={ShoppingCartIcon}
      text={'سبد خالی است.\nاز صفحه\u200cی هر خودرو، قطعات را تیک بزنید.'}
    >
      <OutlinedButton onPress={() => navigator.popToFirst()}>بازگشت به کاتالوگ</OutlinedButton>
    </EmptyListNote>
  );
}
