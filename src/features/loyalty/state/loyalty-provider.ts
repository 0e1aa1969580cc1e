import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { KeyValueCache } from '@/core/platform/platform';
import { StoredRecord } from '@/core/platform/stored-record';
import type { LoyaltyRepository } from '@/features/loyalty/data/loyalty-repository';
import {
  type LoyaltySummary,
  loyaltySummaryFromJson,
} from '@/features/loyalty/models/loyalty-summary';
import { loyaltyKeys } from './loyalty-keys';

export function createStoredLoyalty(cache: KeyValueCache): StoredRecord<LoyaltySummary> {
  return new StoredRecord(cache, 'velkor_loyalty_summary', (json) => loyaltySummaryFromJson(json));
}

/**
 * The balance and ledger of the signed-in workshop; the answer is kept on the
 * device, and a copy seeded from there is stale, so the first view that shows
 * it fetches a fresh one.
 */
export function loyaltySummaryProvider(
  repository: Pick<LoyaltyRepository, 'summary'>,
  stored?: StoredRecord<LoyaltySummary>,
) {
  return queryOptions({
    queryKey: loyaltyKeys.summary(),
    queryFn: async ({ signal }) => {
      const since = stored?.since;
      const summary = await repository.summary(signal);
      void stored?.write(summary, since);
      return summary;
    },
    refetchOnMount: true,
  });
}

/** Shows the figure of the last visit at once; `isCurrent` guards against a sign-out meanwhile. */
export async function seedLoyaltyFromDevice(
  queryClient: Pick<QueryClient, 'getQueryData' | 'setQueryData' | 'invalidateQueries'>,
  stored: StoredRecord<LoyaltySummary>,
  isCurrent: () => boolean,
): Promise<void> {
  const queryKey = loyaltyKeys.summary();
  const summary = await stored.read();
  if (summary === undefined || !isCurrent() || queryClient.getQueryData(queryKey) !== undefined) {
    return;
  }
  queryClient.setQueryData(queryKey, summary);
  await queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
}
