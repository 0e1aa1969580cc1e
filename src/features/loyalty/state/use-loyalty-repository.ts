import { useServices } from '@/app/app-services-context';
import type { LoyaltyRepository } from '@/features/loyalty/data/loyalty-repository';

/** The loyalty read, for views that load the ledger each time they open. */
export function useLoyaltyRepository(): LoyaltyRepository {
  return useServices().loyaltyRepository;
}
