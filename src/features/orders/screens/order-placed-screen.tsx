/*
 * Tells the user that the order was placed and offers two ways on. The order comes complete
 * through the prop, so nothing is loaded here. There is no back button: the pay button opens the
 * order's detail with the replace option, and the text button pops to the first page. The success
 * sentence is given twice, once for screen readers with the code in Persian digits and once as the
 * visible heading.
 */
import { useRef } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { toPersianDigits } from '@/core/utils/digits';
import { AppButton, TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { CodeText } from '@/core/views/code-text';
import type { OrderView } from '../models/order-view';
import { MoneyAmount } from '../views/money-amount';
import { RoundBadge } from '../views/round-badge';
import { SpokenStatus } from '../views/spoken-status';
import { useFocusWhenLost } from '../views/use-focus-when-lost';
import { useOpenOrderDetail } from './order-detail-page';
import styles from './order-placed-screen.module.css';

/** Confirms a placed order with its code and amount; paying goes on in the order's detail. */
export function OrderPlacedScreen({ order }: { order: OrderView }) {
  const navigator = useNavigator();
  const openOrderDetail = useOpenOrderDetail();
  const heading = useRef<HTMLHeadingElement>(null);
  // The heading is the place focus goes to when it has been lost, for example with the button of
  // the page before. Its tabIndex of -1 lets code focus it without adding a stop to the tab order;
  // without that attribute a heading cannot take focus.
  useFocusWhenLost(heading, true);
  return (
    <AppScaffold showBack={false}>
      <SpokenStatus text={`سفارش شما ثبت شد. شماره سفارش ${toPersianDigits(order.code)}`} />
      <div className={styles.column}>
        <RoundBadge kind="done" />
        <h1 ref={heading} className={styles.heading} tabIndex={-1}>
          سفارش شما ثبت شد
        </h1>
        <div className={styles.codePill}>
          <span className={styles.codeLabel}>شماره سفارش</span>
          <CodeText code={order.code} className={styles.code} />
        </div>
        <MoneyAmount amount={order.total} />
        <div className={styles.actions}>
          <AppButton
            label="پرداخت"
            onPress={() => openOrderDetail(order.code, { replace: true })}
          />
          <TextButton onPress={() => navigator.popToFirst()}>بازگشت به خانه</TextButton>
        </div>
      </div>
    </AppScaffold>
  );
}
