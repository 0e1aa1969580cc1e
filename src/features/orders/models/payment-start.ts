import { asJsonObject, readOptionalInt, readOptionalString, readString } from '@/core/network/json';

/** The answer to starting a payment: the gateway page to open. */
export interface PaymentStart {
  /** Absolute, or relative to the server (see `Env.assetUrl`). */
  readonly redirectUrl: string;
  readonly authority: string | undefined;
  readonly amount: number | undefined;
}

const RECORD = 'PaymentStart';

export function paymentStartFromJson(json: unknown): PaymentStart {
  const obj = asJsonObject(json, RECORD);
  return {
    redirectUrl: readString(obj, 'redirectUrl', RECORD),
    authority: readOptionalString(obj, 'authority', RECORD),
    amount: readOptionalInt(obj, 'amount', RECORD),
  };
}
