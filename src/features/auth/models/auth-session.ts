/*
 * Turns the untyped JSON of a sign-in answer into a typed session. A wrong shape throws a
 * TypeError instead of giving a half-filled object.
 */
import { asJsonObject, readOptionalBool, readRequiredString } from '@/core/network/json';
import { type AppUser, appUserFromJson } from './app-user';

/** The answer to a verified code. The next stage follows `user.status`, not `needsProfile`. */
export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: AppUser;
  /**
   * Undefined when the key is missing or null, which differs from an explicit false.
   */
  readonly needsProfile: boolean | undefined;
}

export function authSessionFromJson(json: unknown): AuthSession {
  const record = 'AuthSession';
  // The fields below are read in order, so with several bad keys the error names the first one.
  // The user passes its own object check under the label AuthSession.user before its fields are
  // parsed.
  const obj = asJsonObject(json, record);
  return {
    accessToken: readRequiredString(obj, 'accessToken', record),
    refreshToken: readRequiredString(obj, 'refreshToken', record),
    user: appUserFromJson(asJsonObject(obj.user, `${record}.user`)),
    needsProfile: readOptionalBool(obj, 'needsProfile', record),
  };
}
