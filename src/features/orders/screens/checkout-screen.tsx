/*
 * Lays out the delivery form, the cart totals and the order button, while `useCheckoutFlow` holds
 * the state behind them. Field edits go to the flow through `setField` and come back as the values
 * of `form`, so the screen keeps no copy of its own. Pressing the button calls `flow.place`; a
 * failure comes back as `flow.error` and is shown above the button, and success calls the callback
 * given to the flow.
 */
import { useNavigator } from '@/core/router/navigator-context';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AppButton } from '@/core/views/app-button';
import { AppField } from '@/core/views/app-field';
import { ErrorNote } from '@/core/views/error-note';
import { SERVER_MAX_LENGTHS } from '../state/checkout-form';
import { useCheckoutFlow } from '../state/use-checkout-flow';
import { CartTotals } from '../views/cart-totals';
import { DeliveryWindowPicker } from '../views/delivery-window-picker';
import styles from './checkout-screen.module.css';
import { OrderPlacedScreen } from './order-placed-screen';

/** Delivery details and the order; this page makes way for the placed order. */
export function CheckoutScreen() {
  const navigator = useNavigator();
  // The callback receives the placed order, which goes straight to the next screen as a prop.
  // Replacing the page takes the form off the stack, so going back does not return to an order
  // that has already been placed.
  const flow = useCheckoutFlow((order) => navigator.replace(<OrderPlacedScreen order={order} />));
  // The keys passed to `setField` below must match those of `form`. The form does not wait for the
  // cart: while `flow.cart` is undefined only the totals are left out, and the fields and the
  // button are there already.
  const { form, setField } = flow;
  return (
    <AppBarPage title="تحویل و پرداخت">
      <div className={styles.column}>
        <AppField
          label="آدرس تحویل"
          name="address"
          value={form.address}
          onChange={(value) => setField('address', value)}
          maxLines={3}
          maxLength={SERVER_MAX_LENGTHS.address}
          autoComplete="street-address"
          helpText={'پیش\u200cفرض آدرس مغازه شماست؛ اگر لازم است تغییرش دهید'}
        />
        <div className={styles.pair}>
          <AppField
            label="شهر"
            name="city"
            value={form.city}
            onChange={(value) => setField('city', value)}
            maxLength={SERVER_MAX_LENGTHS.city}
            autoComplete="address-level2"
            enterKeyHint="next"
          />
          <AppField
            label="شماره تماس"
            name="phone"
            type="tel"
            inputMode="tel"
            dir="ltr"
            value={form.phone}
            onChange={(value) => setField('phone', value)}
            maxLength={SERVER_MAX_LENGTHS.phone}
            shouldShowPersianDigits
            autoComplete="tel"
            enterKeyHint="next"
          />
        </div>
        <DeliveryWindowPicker chosen={form.slot} onChoose={(slot) => setField('slot', slot)} />
        <AppField
          label="توضیح"
          name="note"
          value={form.note}
          onChange={(value) => setField('note', value)}
          maxLines={2}
          maxLength={SERVER_MAX_LENGTHS.note}
          hint="مثلاً زنگ خراب است، تماس بگیرید"
        />
        {flow.cart !== undefined && <CartTotals cart={flow.cart} totalLabel="قابل پرداخت" />}
        {flow.error !== null && <ErrorNote message={flow.error} />}
        <AppButton label="ثبت سفارش" busy={flow.isPlacing} onPress={flow.place} />
      </div>
    </AppBarPage>
  );
}
