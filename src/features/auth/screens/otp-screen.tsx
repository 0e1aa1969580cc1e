/*
 * Lets the user enter the code sent to their phone and checks it through the auth controller. A
 * code can come from the boxes, from a received SMS or from the route payload, and all three go
 * through the same submit step. Checking and resending are two async actions that share one error
 * place, so starting one clears the error of the other. One interval drives both the expiry
 * countdown and the wait before a resend.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { usePlatform } from '@/core/platform/platform-context';
import {
  formatCountdown,
  formatMobile,
  toEnglishDigits,
  toPersianDigits,
} from '@/core/utils/digits';
import { TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { ErrorNote } from '@/core/views/error-note';
import { Spinner } from '@/core/views/spinner';
import { useShowToast } from '@/core/views/toast';
import { useAuthController } from '../state/use-auth-controller';
import { CodeBoxes } from '../views/code-boxes';
import { resendLabel } from '../views/resend-label';
import { otpRouteArgs } from './otp-route-args';
import styles from './otp-screen.module.css';

const resendWait = 30;

export function OtpScreen({ extra }: { extra: unknown }) {
  const { phone, expiresIn, devCode } = otpRouteArgs(extra);
  const authController = useAuthController();
  const { haptics, smsCode } = usePlatform();
  const showToast = useShowToast();
  // The state holds Persian digits for display; submit turns them back into English ones.
  const [code, setCode] = useState(() => (devCode === undefined ? '' : toPersianDigits(devCode)));
  // The payload only sets the starting value; later changes come from the ticks and from a
  // successful resend.
  const [remaining, setRemaining] = useState(expiresIn);
  const [resendIn, setResendIn] = useState(resendWait);
  const firstBoxRef = useRef<HTMLInputElement>(null);

  // The updaters take the current value because this effect runs with empty dependencies and would
  // otherwise keep seeing the first render's numbers. The interval goes on after both counters
  // reach zero, so a resend can simply set them again.
  useEffect(() => {
    const id = window.setInterval(() => {
      setRemaining((value) => (value > 0 ? value - 1 : value));
      setResendIn((value) => (value > 0 ? value - 1 : value));
    }, 1000);
    return () => window.clearInterval(id);
  }, []);

  // Whatever made the check fail, the boxes empty and take the next try.
  const verify = useAsyncAction((typed: string) => authController.verifyOtp(phone, typed), {
    onFailure: () => {
      setCode('');
      firstBoxRef.current?.focus();
      haptics.heavyImpact();
    },
  });
  const resend = useAsyncAction(() => authController.requestOtp(phone), {
    onSuccess: (result) => {
      // The new code has its own lifetime, so the expiry restarts from the answer and not from the
      // route payload.
      setRemaining(result.expiresInSeconds);
      setResendIn(resendWait);
      showToast('کد جدید ارسال شد');
    },
    onFailure: (error) => {
      // When the error says how long to wait, the button stays disabled that long: 45 gives a
      // countdown from 45. Otherwise the current wait is left alone.
      if (error.retryAfterSeconds !== undefined) setResendIn(error.retryAfterSeconds);
    },
  });

  // Takes digits of either script, so '۱۲۳۴' is sent as '1234'. Fewer than 4 characters are
  // ignored before the error is cleared, which leaves a shown message in place.
  function submit(entered: string) {
    const typed = toEnglishDigits(entered).trim();
    if (typed.length < 4) return;
    resend.clearError();
    void verify.run(typed);
  }

  function startResend() {
    // The error of the check is shown first, so leaving it would hide an error of the resend.
    verify.clearError();
    void resend.run();
  }

  // An effect event sees the latest submit without being a dependency; listing submit itself would
  // rerun the effects below on renders that recreate it.
  const submitReceived = useEffectEvent(submit);

  // A development server sends the code with the answer: sign in without typing.
  useEffect(() => {
    if (devCode !== undefined) submitReceived(devCode);
  }, [devCode]);

  useEffect(() => {
    // With a code in the payload there is nothing to wait for, so listening for an SMS never
    // starts.
    if (devCode !== undefined) return;
    const abort = new AbortController();
    void smsCode.receive(abort.signal).then((received) => {
      // The promise may still settle after the cleanup has aborted it, so the signal is checked
      // again before touching state. Null means no code was received.
      if (received === null || abort.signal.aborted) return;
      setCode(toPersianDigits(received));
      submitReceived(received);
    });
    return () => abort.abort();
  }, [devCode, smsCode]);

  // While a check runs, the spinner takes the place of this message.
  const error = verify.error ?? resend.error;
  return (
    <AppScaffold showBack>
      <div className={styles.content}>
        <h1 className={styles.title}>کد تأیید را وارد کنید</h1>
        <p className={styles.sentTo}>
          {'کد به شماره '}
          <bdi dir="ltr">{formatMobile(phone)}</bdi>
          {' پیامک شد'}
        </p>
        <CodeBoxes
          value={code}
          onChange={setCode}
          onComplete={submit}
          autoFocus={devCode === undefined}
          firstBoxRef={firstBoxRef}
        />
        {verify.isBusy ? (
          <div className={styles.center}>
            <Spinner size={28} />
          </div>
        ) : (
          error !== null && <ErrorNote message={error} />
        )}
        {remaining > 0 ? (
          <p className={styles.expiry}>{`اعتبار کد: ${formatCountdown(remaining)}`}</p>
        ) : (
          <p className={`${styles.expiry} ${styles.expired}`}>کد منقضی شد</p>
        )}
        <div className={styles.center}>
          <TextButton disabled={resendIn > 0 || resend.isBusy} onPress={startResend}>
            {resendLabel(resendIn)}
          </TextButton>
        </div>
        {devCode !== undefined && (
          <p className={styles.devCode}>
            {'حالت توسعه — کد: '}
            <bdi dir="ltr">{toPersianDigits(devCode)}</bdi>
          </p>
        )}
      </div>
    </AppScaffold>
  );
}
