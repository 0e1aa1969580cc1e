import { useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useNavigator } from '@/core/router/navigator-context';
import { AppBarPage } from '@/core/views/app-bar-page';
import { AppButton } from '@/core/views/app-button';
import { AppField } from '@/core/views/app-field';
import { ErrorNote } from '@/core/views/error-note';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import { placeOrder } from '../state/place-order';
import { useCart, useCartController } from '../state/use-cart';
import { useOrderDrops } from '../state/use-order-reads';
import { useOrdersRepository } from '../state/use-orders-repository';
import { CartTotals } from '../views/cart-totals';
import {
  type DeliveryWindow,
  DeliveryWindowPicker,
  deliveryWindows,
} from '../views/delivery-window-picker';
import styles from './checkout-screen.module.css';
import { OrderPlacedScreen } from './order-placed-screen';

const MIN_ADDRESS_LENGTH = 10;
const addressTooShort = 'آدرس را کامل\u200cتر بنویسید';

/** The local API's limits, so that the field stops where the server would refuse. */
const limits = { address: 500, city: 60, phone: 20, note: 500 } as const;

/**
 * Delivery details and the order: prefilled once from the shop profile, sent
 * trimmed (blank ones left out), and on success the cart shows empty at once
 * and this page makes way for the placed order (also one placed by a checkout
 * whose answer was lost).
 */
export function CheckoutScreen() {
  const authController = useAuthController();
  // Read once: a later change of the session leaves what the user may have typed.
  const [prefill] = useState(() => {
    const user = authController.getState().user;
    return {
      address: user?.profile?.address ?? '',
      city: user?.profile?.city ?? '',
      phone: user?.phone ?? '',
    };
  });
  const [address, setAddress] = useState(prefill.address);
  const [city, setCity] = useState(prefill.city);
  const [phone, setPhone] = useState(prefill.phone);
  const [note, setNote] = useState('');
  const [slot, setSlot] = useState<DeliveryWindow>(deliveryWindows[0]);
  const [localError, setLocalError] = useState<string | null>(null);
  const cart = useCart().value;
  const cartController = useCartController();
  const repository = useOrdersRepository();
  const { onOrderPlaced } = useOrderDrops();
  const navigator = useNavigator();

  const place = useAsyncAction(
    async () => {
      const order = await placeOrder(
        { repository, reloadCart: () => cartController.reload() },
        { address, city, phone, slot, note },
        cart.status === 'data' ? cart.value.total : undefined,
      );
      // The server emptied its cart: show that, and list the order, even if this page has gone.
      cartController.resetAfterCheckout();
      onOrderPlaced();
      return order;
    },
    { onSuccess: (order) => navigator.replace(<OrderPlacedScreen order={order} />) },
  );

  function onPlace() {
    if (address.trim().length < MIN_ADDRESS_LENGTH) {
      place.clearError();
      setLocalError(addressTooShort);
      return;
    }
    setLocalError(null);
    void place.run();
  }

  const error = localError ?? place.error;
  return (
    <AppBarPage title="تحویل و پرداخت">
      <div className={styles.column}>
        <AppField
          label="آدرس تحویل"
          name="address"
          value={address}
          onChange={setAddress}
          maxLines={3}
          maxLength={limits.address}
          autoComplete="street-address"
          helpText={'پیش\u200cفرض آدرس مغازه شماست؛ اگر لازم است تغییرش دهید'}
        />
        <div className={styles.pair}>
          <AppField
            label="شهر"
            name="city"
            value={city}
            onChange={setCity}
            maxLength={limits.city}
            autoComplete="address-level2"
            enterKeyHint="next"
          />
          <AppField
            label="شماره تماس"
            name="phone"
            type="tel"
            inputMode="tel"
            dir="ltr"
            value={phone}
            onChange={setPhone}
            maxLength={limits.phone}
            autoComplete="tel"
            enterKeyHint="next"
          />
        </div>
        <DeliveryWindowPicker chosen={slot} onChoose={setSlot} />
        <AppField
          label="توضیح"
          name="note"
          value={note}
          onChange={setNote}
          maxLines={2}
          maxLength={limits.note}
          hint="مثلاً زنگ خراب است، تماس بگیرید"
        />
        {cart.status === 'data' && <CartTotals cart={cart.value} totalLabel="قابل پرداخت" />}
        {error !== null && <ErrorNote message={error} />}
        <AppButton label="ثبت سفارش" busy={place.isBusy} onPress={onPlace} />
      </div>
    </AppBarPage>
  );
}
