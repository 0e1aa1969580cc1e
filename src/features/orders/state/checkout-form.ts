import { normalizePhone, toEnglishDigits, toPersianDigits } from '@/core/utils/digits';

/** The longest text the server accepts in each checkout field: a field stops where it would refuse. */
export const SERVER_MAX_LENGTHS = { address: 500, city: 60, phone: 20, note: 500 } as const;

/** The shortest address, trimmed, that the server accepts. */
export const MIN_ADDRESS_LENGTH = 10;

const ADDRESS_TOO_SHORT = 'آدرس را کامل\u200cتر بنویسید';

/** The delivery windows, in Persian digits; the chosen one is sent to the server as it stands. */
export const deliveryWindows = ['۹ تا ۱۲', '۱۲ تا ۱۶', '۱۶ تا ۱۹'] as const;

export type DeliveryWindow = (typeof deliveryWindows)[number];

/** The delivery details as typed; the repository trims them and leaves the blank ones out. */
export interface CheckoutForm {
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly note: string;
  readonly slot: DeliveryWindow;
}

/** The part of the signed-in user that a checkout starts from. */
export interface CheckoutCustomer {
  readonly phone: string;
  readonly profile: { readonly address: string; readonly city: string | undefined } | undefined;
}

/**
 * The shop profile's address and city and the user's phone, in Persian digits as the field
 * shows it; empty where there is none.
 */
export function checkoutPrefill(customer: CheckoutCustomer | undefined): CheckoutForm {
  return {
    address: customer?.profile?.address ?? '',
    city: customer?.profile?.city ?? '',
    phone: toPersianDigits(customer?.phone ?? ''),
    note: '',
    slot: deliveryWindows[0],
  };
}

/** Why the form cannot be sent as it is, or null. Nothing else is checked before the server. */
export function checkoutProblem(form: CheckoutForm): string | null {
  return form.address.trim().length < MIN_ADDRESS_LENGTH ? ADDRESS_TOO_SHORT : null;
}

/**
 * The phone as it is sent, in Latin digits whatever digits were typed: a mobile number in
 * its one form (09 and nine digits, as sign-in writes it), any other number as typed.
 */
export function sentPhone(typed: string): string {
  return normalizePhone(typed) ?? toEnglishDigits(typed);
}
