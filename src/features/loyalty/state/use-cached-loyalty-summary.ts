import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/app-services-context';
import type { AsyncValue } from '@/core/views/async-value';
import type { LoyaltySummary } from '@/features/loyalty/models/loyalty-summary';
import { loyaltySummaryProvider } from './loyalty-provider';

/** The cached summary (the stored one of the last visit first); data whenever there is some. */
export function useCachedLoyaltySummary(): AsyncValue<LoyaltySummary> {
  const { loyaltyRepository, storedLoyalty } = useServices();
  const query = useQuery(loyaltySummaryProvider(loyaltyRepository, storedLoyalty));
  if (query.data !== undefined) return { status: 'data', value: query.data };
  return query.status === 'error' ? { status: 'error', error: query.error } : { status: 'loading' };
}
