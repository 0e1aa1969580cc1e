/*
 * Tells the user that the account was rejected or blocked, and why if a reason is known. Status
 * and reason are read from the auth state, with the approval answer ahead of the user record. The
 * status picks the icon and the texts, and decides whether correcting the profile is offered.
 * Calling the shop and signing out are offered in both cases.
 */
import InfoIcon from '@material-symbols/svg-400/outlined/info.svg?react';
import BlockIcon from '@material-symbols/svg-400/rounded/block.svg?react';
import { usePlatform } from '@/core/platform/platform-context';
import { asLtr } from '@/core/utils/digits';
import { AppButton, TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { telUri } from '@/features/update/models/shop-info';
import { useShopInfo } from '@/features/update/state/shop-info-provider';
import { useAuthController } from '../state/use-auth-controller';
import { useAuthState } from '../state/use-auth-state';
import styles from './refused-screen.module.css';

/** A rejected or blocked account: the reason, a call to the seller, and the ways on. */
export function RefusedScreen() {
  const authController = useAuthController();
  const { urlLauncher } = usePlatform();
  const shopInfo = useShopInfo();
  // The approval comes first because it can be newer: a poll that answers rejected leaves the user
  // record at pending. With neither present the screen falls back to the rejected wording.
  const status = useAuthState(
    (state) => state.approval?.status ?? state.user?.status ?? 'rejected',
  );
  // Looked up separately from the status, so an approval without a reason still lets the user's
  // reason show. Blank text counts as no reason further down.
  const reason = useAuthState((state) => state.approval?.statusReason ?? state.user?.statusReason);
  // Any status other than blocked gets the rejected wording and the way back to the profile form.
  const isBlocked = status === 'blocked';

  return (
    <AppScaffold showBack={false}>
      <div className={styles.page}>
        <div className={styles.badge} aria-hidden>
          {isBlocked ? <BlockIcon className={styles.icon} /> : <InfoIcon className={styles.icon} />}
        </div>
        <h1 className={styles.title}>
          {isBlocked ? 'دسترسی شما محدود شده است' : 'درخواست شما تأیید نشد'}
        </h1>
        {reason !== undefined && reason.trim() !== '' && (
          <div className={styles.reasonCard}>
            <span className={styles.reasonCaption}>علت</span>
            <p className={styles.reason}>{reason}</p>
          </div>
        )}
        <p className={styles.explanation}>
          {isBlocked
            ? 'برای پیگیری با پشتیبانی تماس بگیرید.'
            : 'با یک تماس، حساب شما دستی بررسی و تأیید می\u200cشود.'}
        </p>
        <div className={styles.actions}>
          <AppButton
            label={`تماس با ولکور موتور  ${asLtr(shopInfo.phone)}`}
            onPress={() => void urlLauncher.open(telUri(shopInfo))}
          />
          {!isBlocked && (
            <TextButton onPress={() => authController.retryProfile()}>
              اصلاح و ارسال مجدد اطلاعات
            </TextButton>
          )}
          <TextButton onPress={() => void authController.signOut()}>خروج از حساب</TextButton>
        </div>
      </div>
    </AppScaffold>
  );
}
