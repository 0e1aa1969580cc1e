/*
 * Turns a workshop into an invoice's buyer, with empty strings for a missing shop name or address.
 */
import { fullName } from '../views/app-user.ts';
import type { Buyer } from './invoice.ts';
import type { Workshop } from './workshop.ts';

/** The workshop as an invoice names its buyer. */
export function buyerOf(workshop: Workshop): Buyer {
  const { profile } = workshop;
  const buyer: Buyer = {
    shopName: profile?.shopName ?? '',
    fullName: fullName(workshop),
    phone: workshop.phone,
    address: profile?.address ?? '',
  };
  // Optional fields are assigned only when known, so otherwise the key is absent.
  if (workshop.memberCode !== undefined) buyer.memberCode = workshop.memberCode;
  if (profile?.city !== undefined) buyer.city = profile.city;
  return buyer;
}
