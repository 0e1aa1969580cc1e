import ShieldIcon from '@material-symbols/svg-400/outlined/shield.svg?react';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/app-services-context';
import { usePlatform } from '@/core/platform/platform-context';
import { formatCountdown } from '@/core/utils/digits';
import { errorMessage } from '@/core/utils/error-message';
import { TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { useMountedRef } from '@/core/views/use-mounted-ref';
import { AnnouncementBanner } from '@/features/announcements/views/announcement-banner';
import { useAuthState } from '../state/use-auth-state';
import { ApprovedView } from '../views/approved-view';
import { activeStepIndex, StepRow } from '../views/step-row';
import styles from './pending-screen.module.css';

const pollEveryMs = 3000;
const approvedPauseMs = 2600;

/** Waits for the seller's approval, polling every 3 seconds, then enters the app. */
export function PendingScreen() {
  const { authController } = useServices();
  const { haptics } = usePlatform();
  const mounted = useMountedRef();
  const approval = useAuthState((state) => state.approval);
  const shopName = useAuthState((state) => state.user?.profile?.shopName);
  const [approved, setApproved] = useState<{ memberCode: string | undefined } | null>(null);
  const [enterError, setEnterError] = useState<string | null>(null);
  const [isEntering, setEntering] = useState(false);
  const isApprovedRef = useRef(false);
  const isPollingRef = useRef(false);
  const timers = useRef<{ poll?: number; pause?: number }>({});

  // The last error stays during a retry: it is what keeps the busy retry button on screen.
  async function enterApp() {
    setEntering(true);
    try {
      await authController.enterApp();
      if (mounted.current) setEnterError(null);
    } catch (e) {
      if (mounted.current) setEnterError(errorMessage(e));
    } finally {
      if (mounted.current) setEntering(false);
    }
  }

  function onApproved(memberCode: string | undefined) {
    window.clearInterval(timers.current.poll);
    isApprovedRef.current = true;
    setApproved({ memberCode });
    haptics.mediumImpact();
    timers.current.pause = window.setTimeout(() => {
      if (mounted.current) void enterApp();
    }, approvedPauseMs);
  }

  // One poll at a time: a tick while the previous answer is still awaited is skipped.
  async function check() {
    if (isApprovedRef.current || isPollingRef.current) return;
    isPollingRef.current = true;
    try {
      const status = await authController.refreshApproval();
      if (!mounted.current || isApprovedRef.current) return;
      if (status.status === 'approved') onApproved(status.memberCode);
    } catch {
      // A failed poll is silent; the next tick tries again.
    } finally {
      isPollingRef.current = false;
    }
  }

  const checkRef = useRef(check);
  checkRef.current = check;
  useEffect(() => {
    const current = timers.current;
    current.poll = window.setInterval(() => void checkRef.current(), pollEveryMs);
    void checkRef.current();
    return () => {
      window.clearInterval(current.poll);
      window.clearTimeout(current.pause);
    };
  }, []);

  if (approved !== null) {
    return (
      <AppScaffold showBack={false}>
        <ApprovedView
          shopName={shopName}
          memberCode={approved.memberCode}
          enterError={enterError}
          isEntering={isEntering}
          onRetry={() => void enterApp()}
        />
      </AppScaffold>
    );
  }

  const steps = approval?.steps ?? [];
  const active = activeStepIndex(steps);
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
        <ol className={styles.checklist} aria-label="مراحل بررسی">
          {steps.map((step, index) => (
            <StepRow key={step.key ?? index} step={step} isActive={index === active} />
          ))}
        </ol>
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
