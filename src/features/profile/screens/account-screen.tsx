/*
 * Gathers the signed-in user's name, shop, member code and points from the auth state and the
 * seller's phone from the shop info, and lays them out as a header, two menu cards and a sign-out
 * button. Invoices and order history open through callbacks from the orders feature, while stars
 * and support are pushed on the navigator as lazily loaded screens. The screen keeps no state of
 * its own, so it changes only when one of those sources does.
 */
import HistoryIcon from '@material-symbols/svg-400/outlined/history.svg?react';
import ReceiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?react';
import StarIcon from '@material-symbols/svg-400/outlined/star.svg?react';
import SupportIcon from '@material-symbols/svg-400/outlined/support_agent.svg?react';
import { useNavigator } from '@/core/router/navigator-context';
import { asLtr, toPersianDigits } from '@/core/utils/digits';
import { AppBarPage } from '@/core/views/app-bar-page';
import { TextButton } from '@/core/views/app-button';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { PointsBadge } from '@/features/loyalty/views/points-badge';
import {
  useOpenInvoiceList,
  useOpenOrderHistory,
} from '@/features/orders/screens/order-list-pages';
import { useShopInfo } from '@/features/update/state/shop-info-provider';
import { AccountHeader } from '../views/account-header';
import { MenuCard } from '../views/menu-card';
import { MenuItem } from '../views/menu-item';
import styles from './account-screen.module.css';

/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * and React would remount it.
 */
const StarsScreen = lazyWithRetry(
  () => import('@/features/loyalty/screens/stars-screen'),
  'StarsScreen',
);
const SupportScreen = lazyWithRetry(() => import('./support-screen'), 'SupportScreen');

/**
 * The user's hub outside the catalog: who is signed in, the invoices, the order
 * history, the stars and support, and sign-out. It shows the session's user as it
 * is and sends no request of its own.
 */
export function AccountScreen() {
  const navigator = useNavigator();
  const authController = useAuthController();
  // Each selector picks a single value instead of the whole user. A missing user or profile
  // becomes '', for which AccountHeader shows a dash as the name and leaves the shop line out.
  const fullName = useAuthState((state) => state.user?.fullName ?? '');
  const shopName = useAuthState((state) => state.user?.profile?.shopName ?? '');
  // Passed on without a fallback, since AccountHeader treats undefined and '' alike and drops the
  // line.
  const memberCode = useAuthState((state) => state.user?.memberCode);
  const points = useAuthState((state) => state.user?.loyaltyPoints ?? 0);
  // The built-in phone until the query has data. SupportScreen reads through the same hook and
  // query key, so both screens show the same details.
  const { phone } = useShopInfo();
  const openInvoiceList = useOpenInvoiceList();
  const openOrderHistory = useOpenOrderHistory();

  return (
    <AppBarPage title="حساب کاربری">
      <div className={styles.content}>
        <AccountHeader fullName={fullName} shopName={shopName} memberCode={memberCode} />
        <MenuCard>
          <MenuItem
            icon={ReceiptIcon}
            title="فاکتور خرید"
            subtitle={'فاکتورها و پیش\u200cفاکتورها'}
            onTap={openInvoiceList}
          />
          <MenuItem
            icon={HistoryIcon}
            title="تاریخچه خرید"
            subtitle={'همه سفارش\u200cهای گذشته'}
            onTap={openOrderHistory}
          />
          <MenuItem
            icon={StarIcon}
            title={'امتیاز و ستاره\u200cها'}
            subtitle="چطور ستاره بگیرم؟"
            accent="gold"
            trailing={<PointsBadge points={points} />}
            onTap={() => navigator.push(<StarsScreen />)}
          />
        </MenuCard>
        <MenuCard>
          <MenuItem
            icon={SupportIcon}
            title="پشتیبانی"
            subtitle={asLtr(toPersianDigits(phone))}
            onTap={() => navigator.push(<SupportScreen />)}
          />
        </MenuCard>
        <div className={styles.signOut}>
          <TextButton onPress={() => void authController.signOut()}>خروج از حساب</TextButton>
        </div>
      </div>
    </AppBarPage>
  );
}
