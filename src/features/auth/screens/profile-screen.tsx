/*
 * Collects the shop profile, checks it locally and submits it through the auth controller. The
 * form's text and its messages are separate states keyed by the same field names, and a map of
 * mounted controls lets code move focus by key. Submitting validates first; with no message found,
 * the trimmed submission goes to the async action. A refusal that names a known field returns
 * through the same showErrors path as a local error, while other failures stay above the button.
 */
import { type FormEvent, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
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
  firstNameMaxLength,
  lastNameMaxLength,
  type ProfileErrors,
  type ProfileForm,
  profileSubmission,
  referralCodeChars,
  referralCodeMaxLength,
  shopNameMaxLength,
  validateProfile,
} from './profile-validation';

type FieldKey = keyof ProfileForm;

/** The fields in the order of the form: Enter moves along it and focus finds the first error. */
const fieldOrder: readonly FieldKey[] = [
  'firstName',
  'lastName',
  'shopName',
  'city',
  'address',
  'referralCode',
];

/**
 * Narrows a field name sent by the server to a key of this form. An absent or unknown name gives
 * false.
 */
function isFieldKey(name: string | undefined): name is FieldKey {
  return fieldOrder.some((key) => key === name);
}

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
  // Holds the mounted elements by key. It is a ref because registering an element must not cause a
  // render.
  const controls = useRef(new Map<FieldKey, HTMLInputElement | HTMLTextAreaElement>());
  const send = useAsyncAction(
    (submission: ProfileSubmission) => authController.submitProfile(submission),
    {
      // A refusal about one field is shown at that field instead of above the button.
      onFailure: (error) => {
        const key = error.field;
        // A failure that names no field of this form keeps send.error, so the note above the
        // button shows it.
        if (!isFieldKey(key)) return;
        // Without this the same message would stand both at the field and above the button.
        send.clearError();
        showErrors({ [key]: error.message });
      },
    },
  );

  /** Shows the messages and, once they are on screen, focuses the first field that has one. */
  function showErrors(found: ProfileErrors) {
    // The update is flushed at once so that the message is already in the document when the field
    // gets focus; a normal update could render after the focus call.
    flushSync(() => setErrors(found));
    // Goes by form order rather than by the order of keys in the found object. With messages for
    // address and lastName, lastName gets the focus.
    const first = fieldOrder.find((key) => found[key] !== undefined);
    if (first !== undefined) controls.current.get(first)?.focus();
  }

  function onFieldChange(key: FieldKey, text: string) {
    setForm((current) => ({ ...current, [key]: text }));
    // A shown message follows the text: it goes once the field is right.
    setErrors((current) => {
      // A field without a message is not validated while typing, so nobody is told off halfway
      // through a first entry. Returning the same object also avoids a needless change of state.
      if (current[key] === undefined) return current;
      const { [key]: _shown, ...others } = current;
      // The other fields come from the form of the last render, which is harmless here: each rule
      // reads just its own field, and that text is passed in fresh. A server's message also goes
      // as soon as the new text passes the local rule.
      const now = validateProfile({ ...form, [key]: text })[key];
      return now === undefined ? others : { ...others, [key]: now };
    });
  }

  const field = (key: FieldKey) => {
    // Undefined after the last field. For shopName, index 2, it is city; for referralCode, index
    // 5, there is no entry 6.
    const next = fieldOrder[fieldOrder.indexOf(key) + 1];
    return {
      name: key,
      value: form[key],
      // Bundles what the fields have in common. The JSX spreads it after the labels and limits, so
      // a key added here would override a prop of the same name set there.
      onChange: (text: string) => onFieldChange(key, text),
      error: errors[key] ?? null,
      inputRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => {
        // React passes null when the control is detached, so the map does not keep elements that
        // are gone.
        if (element === null) controls.current.delete(key);
        else controls.current.set(key, element);
      },
      // Enter goes to the next field; on the last one it sends the form.
      onSubmit: next === undefined ? undefined : () => controls.current.get(next)?.focus(),
    };
  };

  function submit() {
    const found = validateProfile(form);
    // Also called when nothing was found: the empty object then clears old messages, including a
    // server refusal that the local rules cannot reproduce, and focus stays where it is.
    showErrors(found);
    if (Object.keys(found).length > 0) return;
    // Dropping the focus closes the on-screen keyboard of a phone while the request runs.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The submission is built from the same form that was just validated; failures are handled by
    // the action, so the promise is not awaited.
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
          <AppField
            label="نام"
            hint="رضا"
            enterKeyHint="next"
            maxLength={firstNameMaxLength}
            autoComplete="given-name"
            {...field('firstName')}
          />
          <AppField
            label="نام خانوادگی"
            hint="محمدی"
            enterKeyHint="next"
            maxLength={lastNameMaxLength}
            autoComplete="family-name"
            {...field('lastName')}
          />
        </div>
        <AppField
          label="نام مغازه / تعمیرگاه"
          hint="تعمیرگاه محمدی"
          enterKeyHint="next"
          maxLength={shopNameMaxLength}
          autoComplete="organization"
          {...field('shopName')}
        />
        <AppField
          label="شهر"
          hint="تهران"
          enterKeyHint="next"
          autoComplete="address-level2"
          {...field('city')}
        />
        <AppField
          label="آدرس دقیق مغازه"
          hint="خیابان، کوچه، پلاک و طبقه"
          maxLines={3}
          enterKeyHint="enter"
          maxLength={addressMaxLength}
          autoComplete="street-address"
          helpText={'سفارش\u200cها به همین آدرس ارسال می\u200cشود'}
          {...field('address')}
        />
        <AppField
          label="کد معرف (اختیاری)"
          hint="MR-1042"
          enterKeyHint="done"
          allowedChars={referralCodeChars}
          maxLength={referralCodeMaxLength}
          autoComplete="off"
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
