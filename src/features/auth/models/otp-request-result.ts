import {
  asJsonObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
} from '@/core/network/json';

/** The answer to a code request. */
export interface OtpRequestResult {
  /** Seconds until the sent code expires. */
  readonly expiresInSeconds: number;
  readonly isNewUser: boolean | undefined;
  /** The code itself, sent only by a server in development mode. */
  readonly devCode: string | undefined;
}

const defaultExpiresInSeconds = 120;

export function otpRequestResultFromJson(json: unknown): OtpRequestResult {
  const record = 'OtpRequestResult';
  const obj = asJsonObject(json, record);
  return {
    expiresInSeconds: readOptionalInt(obj, 'expiresInSeconds', record) ?? defaultExpiresInSeconds,
    isNewUser: readOptionalBool(obj, 'isNewUser', record),
    devCode: readOptionalString(obj, 'devCode', record),
  };
}
