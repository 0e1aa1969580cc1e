import { queryOptions } from '@tanstack/react-query';
import type { LoyaltyRepository } from '@/features/loyalty/data/loyalty-repository';
import { loyaltyKeys } from './loyalty-keys';

/** The balance, guide and ledger of the signed-in workshop, as a cached read. */
export function loyaltySummaryProvider(repository: Pick<LoyaltyRepository, 'summary'>) {
  return queryOptions({
    queryKey: loyaltyKeys.summary(),
    queryFn: ({ signal }) => repository.summary(signal),
  });
}
