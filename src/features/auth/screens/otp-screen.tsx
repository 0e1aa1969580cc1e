import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/app-services-context';
import { ApiException } from '@/core/network/api-exception';
import { usePlatform } from '@/core/platform/platform-context';
import { formatCountdown, toEnglishDigits, toPersianDigits } from '@/core/utils/digits';
import { TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { ErrorNote } from '@/core/views/error-note';
import { Spinner } from '@/core/views/spinner';
import { useShowToast } from '@/core/views/toast';
import { useMountedRef } from '@/core/views/use-mounted-ref';
import { CodeBoxes } from '../views/code-boxes';
import { receiveSmsCode } from '../views/web-otp';
import { otpRouteArgs } from './otp-route-args';
import styles from './otp-screen.module.css';

const resendWait = 30;

export function OtpScreen({ extra }: { extra: unknown }) {
  const { phone, expiresIn, devCode } = otpRouteArgs(extra);
  const { authController } = useServices();
  const { haptics } = usePlatform();
  const showToast = useShowToast();
  const mounted = useMountedRef();
  const [code, setCode] = useState(() => (devCode === undefined ? '' : toPersianDigits(devCode)));
  const [remaining, setRemaining] = useState(expiresIn);
  const [resendIn, setResendIn] = useState(resendWait);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);
  const firstBoxRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const id = window.setInterval(() => {
      setRemaining((value) => (value > 0 ? value - 1 : value));
      setResendIn((value) => (value > 0 ? value - 1 : value));
    }, 1000);
    return () => window.clearInterval(id);
  }, []);

  async function submit(entered: string) {
    const typed = toEnglishDigits(entered).trim();
    if (typed.length < 4 || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await authController.verifyOtp(phone, typed);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted.current) {
        setError(e.message);
        setCode('');
        firstBoxRef.current?.focus();
        haptics.heavyImpact();
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  // A development server sends the code with the answer: sign in without typing.
  const submitRef = useRef(submit);
  submitRef.current = submit;
  useEffect(() => {
    if (devCode !== undefined) void submitRef.current(devCode);
  }, [devCode]);

  useEffect(() => {
    if (devCode !== undefined) return;
    const abort = new AbortController();
    void receiveSmsCode(abort.signal).then((received) => {
      if (received === null || abort.signal.aborted) return;
      setCode(toPersianDigits(received));
      void submitRef.current(received);
    });
    return () => abort.abort();
  }, [devCode]);

  async function resend() {
    setError(null);
    try {
      const result = await authController.requestOtp(phone);
      if (!mounted.current) return;
      setRemaining(result.expiresInSeconds);
      setResendIn(resendWait);
      showToast('کد جدید ارسال شد');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!mounted.current) return;
      setError(e.message);
      if (e.retryAfterSeconds !== undefined) setResendIn(e.retryAfterSeconds);
    }
  }

  return (
    <AppScaffold showBack>
      <div className={styles.content}>
        <h1 className={styles.title}>کد تأیید را وارد کنید</h1>
        <p className={styles.sentTo}>
          {'کد به شماره '}
          <bdi dir="ltr">{toPersianDigits(phone)}</bdi>
          {' پیامک شد'}
        </p>
        <CodeBoxes
          value={code}
          onChange={setCode}
          onComplete={(complete) => void submit(complete)}
          autoFocus={devCode === undefined}
          firstBoxRef={firstBoxRef}
        />
        {busy ? (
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
          <TextButton disabled={resendIn > 0} onPress={() => void resend()}>
            {resendIn > 0
              ? `ارسال مجدد تا ${toPersianDigits(String(resendIn))} ثانیه دیگر`
              : 'ارسال مجدد کد'}
          </TextButton>
        </div>
        {devCode !== undefined && <p className={styles.devCode}>{`حالت توسعه — کد: ${devCode}`}</p>}
      </div>
    </AppScaffold>
  );
}
