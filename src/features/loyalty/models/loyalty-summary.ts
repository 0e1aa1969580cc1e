import { asJsonObject, readInt, readList, readString } from '@/core/network/json';
import { type LoyaltyEntry, loyaltyEntryFromJson } from './loyalty-entry';

/** The answer of GET /me/loyalty: the balance, the guide and the ledger. */
export interface LoyaltySummary {
  readonly balance: number;
  /** The server's guide in its light mark-up ("## heading", "• bullet", paragraphs). */
  readonly guide: string;
  readonly entries: readonly LoyaltyEntry[];
}

const RECORD = 'LoyaltySummary';

export function loyaltySummaryFromJson(json: unknown, now?: () => Date): LoyaltySummary {
  const obj = asJsonObject(json, RECORD);
  return {
    balance: readInt(obj, 'balance', RECORD),
    guide: readString(obj, 'guide', RECORD),
    entries: readList(obj, 'entries', RECORD).map((entry) => loyaltyEntryFromJson(entry, now)),
  };
}
