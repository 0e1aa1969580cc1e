import { useServices } from '@/app/app-services-context';
import { useIsOnline } from '@/core/hooks/use-is-online';

/** Whether the app can reach the network, as the offline banner tells it. */
export function useIsAppOnline(): boolean {
  return useIsOnline(useServices().network);
}
