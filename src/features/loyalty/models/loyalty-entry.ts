import {
  asJsonObject,
  readDateTime,
  readInt,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** One ledger line; `points` is negative for points spent or taken away. */
export interface LoyaltyEntry {
  readonly id: string | undefined;
  readonly points: number;
  /** A machine code such as "order.earned"; see `reasonLabel`. */
  readonly reason: string;
  readonly note: string | undefined;
  readonly createdAt: Date;
}

const RECORD = 'LoyaltyEntry';

export function loyaltyEntryFromJson(json: unknown, now?: () => Date): LoyaltyEntry {
  const obj = asJsonObject(json, RECORD);
  return {
    id: readOptionalString(obj, 'id', RECORD),
    points: readInt(obj, 'points', RECORD),
    reason: readString(obj, 'reason', RECORD),
    note: readOptionalString(obj, 'note', RECORD),
    createdAt: readDateTime(obj, 'createdAt', RECORD, now),
  };
}

const REASON_LABELS: Readonly<Record<string, string>> = {
  'referral.bonus': 'پاداش معرفی',
  'signup.bonus': 'هدیه\u200cی عضویت',
  'order.earned': 'امتیاز خرید',
  'order.redeemed': 'استفاده از امتیاز',
  'admin.adjustment': 'اصلاح توسط مدیر',
};

/** The Persian label of a known reason; any other reason is shown as it stands. */
export function reasonLabel(entry: Pick<LoyaltyEntry, 'reason'>): string {
  return Object.hasOwn(REASON_LABELS, entry.reason)
    ? (REASON_LABELS[entry.reason] ?? entry.reason)
    : entry.reason;
}
