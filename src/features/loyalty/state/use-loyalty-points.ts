import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/app-services-context';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { loyaltySummaryProvider } from './loyalty-provider';

/**
 * The points on the chip: the signed-in user's, or while no user is loaded
 * (a start that cannot reach the server) the balance of the last visit kept on
 * the device. It never sends a request itself.
 */
export function useLoyaltyPoints(): number {
  const { loyaltyRepository, storedLoyalty } = useServices();
  const fromUser = useAuthState((state) => state.user?.loyaltyPoints);
  const { data } = useQuery({
    ...loyaltySummaryProvider(loyaltyRepository, storedLoyalty),
    enabled: false,
  });
  return fromUser ?? data?.balance ?? 0;
}
