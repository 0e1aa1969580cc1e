import { queryOptions, skipToken } from '@tanstack/react-query';
import type { LoyaltyRepository } from '@/features/loyalty/data/loyalty-repository';
import { loyaltyKeys } from './loyalty-keys';
import type { StoredPoints } from './stored-loyalty-points';

/** The balance, guide and ledger of the signed-in workshop, as a cached read. */
export function loyaltySummaryProvider(repository: Pick<LoyaltyRepository, 'summary'>) {
  return queryOptions({
    queryKey: loyaltyKeys.summary(),
    queryFn: ({ signal }) => repository.summary(signal),
  });
}

/** The last visit's points, never fetched: it only holds what was read back from the device. */
export const lastLoyaltyPointsProvider = queryOptions<StoredPoints>({
  queryKey: loyaltyKeys.lastPoints(),
  queryFn: skipToken,
});
