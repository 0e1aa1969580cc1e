/*
 * Shows the progress of a membership request and moves on once it is approved. Each poll asks the
 * auth controller for a fresh approval; the checklist and the estimate are read from the auth
 * state, while the approval itself is kept in local state. Setting that state ends the polling,
 * swaps the view and starts a short pause, after which the controller enters the app. If entering
 * fails, the approved view offers a retry by hand.
 */
import ShieldIcon from '@material-symbols/svg-400/outlined/shield.svg?react';
import { useEffect, useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { usePoll } from '@/core/hooks/use-poll';
import { usePlatform } from '@/core/platform/platform-context';
import { formatCountdown } from '@/core/utils/digits';
import { TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { AnnouncementBanner } from '@/features/announcements/views/announcement-banner';
import { useAuthController } from '../state/use-auth-controller';
import { useAuthState } from '../state/use-auth-state';
import { ApprovedView } from '../views/approved-view';
import { StepList } from '../views/step-list';
import styles from './pending-screen.module.css';

const pollEveryMs = 3000;
const approvedPauseMs = 2600;

/** Waits for the seller's approval, polling every 3 seconds, then enters the app. */
export function PendingScreen() {
  const authController = useAuthController();
  const { haptics } = usePlatform();
  const approval = useAuthState((state) => state.approval);
  const shopName = useAuthState((state) => state.user?.profile?.shopName);
  // Null until a poll reports the approval; after that it is never reset, so the screen can't fall
  // back to the checklist.
  const [approved, setApproved] = useState<{ memberCode: string | undefined } | null>(null);
  // The last error stays during a retry: it is what keeps the busy retry button on screen.
  const enter = useAsyncAction(() => authController.enterApp(), { keepsErrorWhileBusy: true });
  // The effect below depends on run alone, so a change in the action's error or busy flag is no
  // reason to start the pause again.
  const { run: enterApp } = enter;

  // A failed poll is silent; the next tick tries again.
  usePoll(
    async (isActive) => {
      const status = await authController.refreshApproval();
      // The screen may have gone while the request was on its way; without isActive a late
      // approval would still be taken up.
      if (isActive() && status.status === 'approved') {
        // Keeps the first object, since a new one would rerun the effect, vibrate again and
        // restart the pause.
        setApproved((current) => current ?? { memberCode: status.memberCode });
      }
    },
    { everyMs: pollEveryMs, isEnabled: approved === null },
  );

  // Vibrates once per approval and enters 2600 ms later, leaving time to read the member code.
  // Unmounting within the pause cancels the entry. The timer fires only once, so after a failure
  // only the retry button tries again.
  useEffect(() => {
    if (approved === null) return;
    haptics.mediumImpact();
    const id = window.setTimeout(() => void enterApp(), approvedPauseMs);
    return () => window.clearTimeout(id);
  }, [approved, enterApp, haptics]);

  if (approved !== null) {
    return (
      <AppScaffold showBack={false}>
        <ApprovedView
          shopName={shopName}
          memberCode={approved.memberCode}
          enterError={enter.error}
          isEntering={enter.isBusy}
          onRetry={() => void enterApp()}
        />
      </AppScaffold>
    );
  }

  // Empty until the first poll is answered, so the page shows without steps at first.
  const steps = approval?.steps ?? [];
  // Estimates below one second get the general text, as a missing one does; 75 is shown as 01:15
  // in Persian digits.
  const eta = approval?.etaSeconds;
  return (
    <AppScaffold showBack={false}>
      <div className={styles.page}>
        <div className={styles.spaceAbove} />
        <div className={styles.badge} aria-hidden>
          <ShieldIcon className={styles.shield} />
        </div>
        <h1 className={styles.title}>درخواست شما ثبت شد</h1>
        <p className={styles.subtitle}>در حال بررسی توسط کارشناس</p>
        <AnnouncementBanner margin={{ bottom: 12 }} />
        <StepList steps={steps} className={styles.checklist} />
        {eta !== undefined && eta >= 1 ? (
          <p className={styles.eta}>{`زمان تقریبی: ${formatCountdown(eta)}`}</p>
        ) : (
          <p className={styles.shortWait}>{'معمولاً کمتر از چند دقیقه طول می\u200cکشد'}</p>
        )}
        <div className={styles.spaceBelow} />
        <p className={styles.footnote}>{'نتیجه همین\u200cجا نمایش داده می\u200cشود.'}</p>
        <div className={styles.signOut}>
          <TextButton onPress={() => void authController.signOut()}>خروج از حساب</TextButton>
        </div>
      </div>
    </AppScaffold>
  );
}
