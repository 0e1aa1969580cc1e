import { useQuery } from '@tanstack/react-query';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { lastLoyaltyPointsProvider } from './loyalty-provider';

/**
 * The points on the chip: the signed-in user's, or while no user is loaded
 * (a start that cannot reach the server) those of the last visit, kept on the
 * device. It never sends a request itself.
 */
export function useLoyaltyPoints(): number {
  const fromUser = useAuthState((state) => state.user?.loyaltyPoints);
  const lastVisit = useQuery(lastLoyaltyPointsProvider).data?.points;
  return fromUser ?? lastVisit ?? 0;
}
