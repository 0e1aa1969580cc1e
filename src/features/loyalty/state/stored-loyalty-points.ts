import type { QueryClient } from '@tanstack/react-query';
import { asJsonObject, readInt } from '@/core/network/json';
import type { KeyValueCache } from '@/core/platform/platform';
import { StoredRecord } from '@/core/platform/stored-record';
import { loyaltyKeys } from './loyalty-keys';

export interface StoredPoints {
  readonly points: number;
}

function storedPointsFromJson(json: unknown): StoredPoints {
  return { points: readInt(asJsonObject(json, 'StoredPoints'), 'points', 'StoredPoints') };
}

/** The signed-in user's points of the last visit, kept on the device for the next start. */
export function createStoredLoyaltyPoints(cache: KeyValueCache): StoredRecord<StoredPoints> {
  return new StoredRecord(cache, 'velkor_loyalty_points', storedPointsFromJson);
}

/** `isCurrent` says whether the session that read the copy is still the signed-in one. */
export async function seedLoyaltyPointsFromDevice(
  queryClient: Pick<QueryClient, 'setQueryData'>,
  stored: StoredRecord<StoredPoints>,
  isCurrent: () => boolean,
): Promise<void> {
  const kept = await stored.read();
  if (kept !== undefined && isCurrent()) {
    queryClient.setQueryData(loyaltyKeys.lastPoints(), kept);
  }
}
