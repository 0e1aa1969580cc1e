/*
 * Asks for a mobile number, requests a sign-in code for it and opens the code screen. The typed
 * text stays as it is in state; submitting normalises it, and only a valid result reaches the auth
 * controller. A number that fails this check is reported on the field, while a failed request is
 * shown in a note below it. The code screen is loaded separately and gets all it needs as one
 * payload.
 */
import VerifiedUserIcon from '@material-symbols/svg-400/outlined/verified_user.svg?react';
import { type FormEvent, useEffect, useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useNavigator } from '@/core/router/navigator-context';
import { normalizePhone } from '@/core/utils/digits';
import { AppButton } from '@/core/views/app-button';
import { AppField } from '@/core/views/app-field';
import { AppScaffold } from '@/core/views/app-scaffold';
import { BrandMark } from '@/core/views/brand-mark';
import { ErrorNote } from '@/core/views/error-note';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import { useAuthController } from '../state/use-auth-controller';
import styles from './phone-screen.module.css';

const OtpScreen = lazyWithRetry(() => import('./otp-screen'), 'OtpScreen');

/**
 * Latin, Persian and Arabic-Indic digits, plus, white space and hyphen, so a number can be typed
 * or pasted in its usual spellings; normalizePhone decides whether the whole is valid.
 */
const phoneChars = /[0-9۰-۹٠-٩+\s-]/;

export function PhoneScreen() {
  const authController = useAuthController();
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const request = useAsyncAction((normalized: string) => authController.requestOtp(normalized), {
    onSuccess: (result, normalized) => {
      // Uses the number the request was sent with, not the field's state, which may have changed
      // since.
      const payload = {
        phone: normalized,
        expiresIn: result.expiresInSeconds,
        devCode: result.devCode,
      };
      navigator.push(<OtpScreen extra={payload} />, { path: '/otp' });
    },
  });

  // The code screen is the next step of almost every visit: fetch it while idle. A
  // prefetch that fails is only a slower first open.
  useEffect(() => {
    // The catch keeps a failed prefetch from surfacing as an unhandled rejection.
    const id = window.setTimeout(() => OtpScreen.preload().catch(() => undefined), 1500);
    // Leaving within 1.5 seconds cancels the prefetch.
    return () => window.clearTimeout(id);
  }, []);

  // Shared by the form's submit event and the field's own onSubmit, so both routes apply the same
  // check.
  function submit() {
    const normalized = normalizePhone(phone);
    if (normalized === null) {
      setFieldError('شماره موبایل معتبر نیست');
      return;
    }
    // Clears the message of an earlier attempt; typing alone does not remove it.
    setFieldError(null);
    void request.run(normalized);
  }

  function onSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    submit();
  }

  return (
    <AppScaffold showBack={false}>
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <div className={styles.brand}>
          <BrandMark size={72} />
          <h1 className={styles.name}>ولکور</h1>
          <p className={styles.subtitle}>
            سامانه سفارش قطعات یدکی
            <br />
            ویژه تعمیرکاران
          </p>
        </div>
        <AppField
          name="phone"
          label="شماره موبایل"
          value={phone}
          onChange={setPhone}
          hint={'\u2066۰۹۱۲ ۳۴۵ ۶۷۸۹\u2069'}
          helpText={'کد تأیید به همین شماره پیامک می\u200cشود'}
          inputMode="tel"
          type="tel"
          autoComplete="tel-national"
          enterKeyHint="done"
          allowedChars={phoneChars}
          maxLength={16}
          autoFocus
          dir="ltr"
          error={fieldError}
          onSubmit={submit}
        />
        {request.error !== null && <ErrorNote message={request.error} />}
        <AppButton label="دریافت کد تأیید" type="submit" busy={request.isBusy} />
        <p className={styles.note}>
          <VerifiedUserIcon className={styles.noteIcon} aria-hidden />
          عضویت فقط برای تعمیرکاران دارای مغازه
        </p>
      </form>
    </AppScaffold>
  );
}
