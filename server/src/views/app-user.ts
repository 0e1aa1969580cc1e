/*
 * Flattens a workshop record into the user object sent to the app. Optional fields that are
 * undefined become null, so each key is present in the answer, also inside the nested profile.
 */
import type { Workshop } from '../state/workshop.ts';

export interface AppUserView {
  id: string;
  phone: string;
  status: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string;
  memberCode: string | null;
  referredByCode: string | null;
  loyaltyPoints: number;
  statusReason: string | null;
  profile: { shopName: string; address: string; city: string | null } | null;
}

export function fullName(workshop: Workshop): string {
  // Undefined parts are dropped before joining, so a lone last name gets no leading space, and a
  // workshop with neither name yields an empty string rather than null.
  return [workshop.firstName, workshop.lastName].filter((part) => part !== undefined).join(' ');
}

export function toAppUser(workshop: Workshop): AppUserView {
  const { profile } = workshop;
  return {
    id: workshop.id,
    phone: workshop.phone,
    status: workshop.status,
    firstName: workshop.firstName ?? null,
    lastName: workshop.lastName ?? null,
    fullName: fullName(workshop),
    memberCode: workshop.memberCode ?? null,
    referredByCode: workshop.referredByCode ?? null,
    loyaltyPoints: workshop.loyaltyPoints,
    statusReason: workshop.statusReason ?? null,
    profile:
      profile === undefined
        ? null
        : { shopName: profile.shopName, address: profile.address, city: profile.city ?? null },
  };
}
