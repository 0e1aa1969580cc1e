import {
  asJsonObject,
  isJsonObject,
  readInt,
  readOptionalString,
  readString,
} from '@/core/network/json';
import { type ShopProfile, shopProfileFromJson } from './shop-profile';
import { parseUserStatus, type UserStatus } from './user-status';

/** The signed-in user. Screens use phone, status, fullName, memberCode, loyaltyPoints, statusReason and profile. */
export interface AppUser {
  readonly id: string | undefined;
  readonly phone: string;
  readonly status: UserStatus;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly fullName: string;
  readonly memberCode: string | undefined;
  readonly referredByCode: string | undefined;
  readonly loyaltyPoints: number;
  /** Why the account was refused or blocked. */
  readonly statusReason: string | undefined;
  readonly profile: ShopProfile | undefined;
}

export function appUserFromJson(json: unknown): AppUser {
  const record = 'AppUser';
  const obj = asJsonObject(json, record);
  const profile = obj.profile;
  return {
    id: readOptionalString(obj, 'id', record),
    phone: readString(obj, 'phone', record),
    status: parseUserStatus(readOptionalString(obj, 'status', record)),
    firstName: readOptionalString(obj, 'firstName', record),
    lastName: readOptionalString(obj, 'lastName', record),
    fullName: readString(obj, 'fullName', record),
    memberCode: readOptionalString(obj, 'memberCode', record),
    referredByCode: readOptionalString(obj, 'referredByCode', record),
    loyaltyPoints: readInt(obj, 'loyaltyPoints', record),
    statusReason: readOptionalString(obj, 'statusReason', record),
    // A profile in any other shape counts as none rather than failing the sign-in.
    profile: isJsonObject(profile) ? shopProfileFromJson(profile) : undefined,
  };
}
