import type { ProfileInput } from '../input/profile-input.ts';
import type { Workshop } from './workshop.ts';

/** Digits of a referral code in Latin form and letters in capitals, as member codes are written. */
function normaliseCode(code: string): string {
  return code.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)).toUpperCase();
}

/** The workshop after it sends its profile: pending, moving on by itself from `now`. */
export function submitProfile(workshop: Workshop, input: ProfileInput, now: number): Workshop {
  const { statusReason: _cleared, ...rest } = workshop;
  const profile = { shopName: input.shopName, address: input.address };
  return {
    ...rest,
    status: 'pending',
    firstName: input.firstName,
    lastName: input.lastName,
    profile: input.city === undefined ? profile : { ...profile, city: input.city },
    ...(input.referralCode === undefined
      ? {}
      : { referredByCode: normaliseCode(input.referralCode) }),
    approval: { kind: 'automatic', submittedAt: now },
  };
}
