import { type FormEvent, useState } from 'react';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { AppButton } from '@/core/views/app-button';
import { AppField } from '@/core/views/app-field';
import { AppScaffold } from '@/core/views/app-scaffold';
import { ErrorNote } from '@/core/views/error-note';
import type { ProfileSubmission } from '../models/profile-submission';
import { useAuthController } from '../state/use-auth-controller';
import styles from './profile-screen.module.css';
import {
  addressMaxLength,
  type ProfileErrors,
  type ProfileForm,
  profileSubmission,
  referralCodeChars,
  referralCodeMaxLength,
  validateProfile,
} from './profile-validation';

const emptyForm: ProfileForm = {
  firstName: '',
  lastName: '',
  shopName: '',
  city: '',
  address: '',
  referralCode: '',
};

/** The shop profile, submitted once for the seller's manual approval. */
export function ProfileScreen() {
  const authController = useAuthController();
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const send = useAsyncAction((submission: ProfileSubmission) =>
    authController.submitProfile(submission),
  );

  const field = (key: keyof ProfileForm) => ({
    name: key,
    value: form[key],
    onChange: (text: string) => setForm((current) => ({ ...current, [key]: text })),
    error: errors[key] ?? null,
  });

  function submit() {
    const found = validateProfile(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void send.run(profileSubmission(form));
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    submit();
  }

  return (
    <AppScaffold showBack={false}>
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <h1 className={styles.title}>تکمیل اطلاعات</h1>
        <p className={styles.lead}>برای عضویت در شبکه تعمیرکاران ولکور، این اطلاعات لازم است.</p>
        <div className={styles.row}>
          <AppField label="نام" hint="رضا" enterKeyHint="next" {...field('firstName')} />
          <AppField label="نام خانوادگی" hint="محمدی" enterKeyHint="next" {...field('lastName')} />
        </div>
        <AppField
          label="نام مغازه / تعمیرگاه"
          hint="تعمیرگاه محمدی"
          enterKeyHint="next"
          {...field('shopName')}
        />
        <AppField label="شهر" hint="تهران" enterKeyHint="next" {...field('city')} />
        <AppField
          label="آدرس دقیق مغازه"
          hint="خیابان، کوچه، پلاک و طبقه"
          maxLines={3}
          enterKeyHint="enter"
          maxLength={addressMaxLength}
          helpText={'سفارش\u200cها به همین آدرس ارسال می\u200cشود'}
          {...field('address')}
        />
        <AppField
          label="کد معرف (اختیاری)"
          hint="MR-1042"
          enterKeyHint="done"
          allowedChars={referralCodeChars}
          maxLength={referralCodeMaxLength}
          helpText="اگر همکاری شما را معرفی کرده، کد عضویتش را وارد کنید"
          dir="ltr"
          {...field('referralCode')}
        />
        {send.error !== null && <ErrorNote message={send.error} />}
        <AppButton label="ثبت و ارسال درخواست" type="submit" busy={send.isBusy} />
      </form>
    </AppScaffold>
  );
}
