/** A required text: its error message, or null when it is valid. Texts are trimmed first. */
export function requiredRule(text: string, name: string): string | null {
  const length = [...text.trim()].length;
  if (length === 0) return `${name} را وارد کنید`;
  if (length === 1) return `${name} خیلی کوتاه است`;
  return null;
}

export function addressRule(text: string): string | null {
  const length = [...text.trim()].length;
  if (length === 0) return 'آدرس را وارد کنید';
  if (length < 10) return 'آدرس را کامل\u200cتر بنویسید';
  return null;
}

/** Latin letters and digits, hyphen and Persian digits, one character at a time. */
export const referralCodeChars = /[A-Za-z0-9\-۰-۹]/;
export const referralCodeMaxLength = 14;
/** The server's limits, so that nothing typed is refused for its length. */
export const firstNameMaxLength = 60;
export const lastNameMaxLength = 60;
export const shopNameMaxLength = 120;
export const addressMaxLength = 500;

export interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly shopName: string;
  readonly city: string;
  readonly address: string;
  readonly referralCode: string;
}

export type ProfileErrors = Partial<Record<keyof ProfileForm, string>>;

export function validateProfile(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  const checks: [keyof ProfileForm, string | null][] = [
    ['firstName', requiredRule(form.firstName, 'نام')],
    ['lastName', requiredRule(form.lastName, 'نام خانوادگی')],
    ['shopName', requiredRule(form.shopName, 'نام مغازه')],
    ['address', addressRule(form.address)],
  ];
  for (const [key, message] of checks) {
    if (message !== null) errors[key] = message;
  }
  return errors;
}

/** Optional texts that are blank after trimming are left out. */
function optional(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function profileSubmission(form: ProfileForm) {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    shopName: form.shopName.trim(),
    address: form.address.trim(),
    city: optional(form.city),
    referralCode: optional(form.referralCode),
  };
}
