import { type OpeningRead, useOpeningRead } from '@/core/hooks/use-opening-read';
import type { LoyaltySummary } from '../models/loyalty-summary';
import { useLoyaltyRepository } from '../state/use-loyalty-repository';

/**
 * The ledger, fetched afresh each time the view opens (and on its retry) and
 * never kept. `onLoaded` runs after a successful load while the view is still shown.
 */
export function useLoyaltySummary(onLoaded?: () => void): OpeningRead<LoyaltySummary> {
  const repository = useLoyaltyRepository();
  return useOpeningRead((signal) => repository.summary(signal), { onLoaded });
}
