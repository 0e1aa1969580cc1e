import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import { useIsOnline } from '@/core/hooks/use-is-online';
import { type OpeningRead, useOpeningRead } from '@/core/hooks/use-opening-read';
import { type KeptScreenLink, keptVehicle } from './kept-screen-kinds';

/**
 * Starts reading a vehicle's kept copy into the cache as its row is tapped: the
 * screen opens once the tap's glow has been seen, and then draws the copy at once.
 */
export function usePrepareVehicle(): (slug: string) => void {
  const { keptScreens } = useServices();
  const queryClient = useQueryClient();
  return useCallback(
    (slug: string) => {
      const session = keptScreens.session();
      if (session !== undefined) void keptScreens.seed(queryClient, session, keptVehicle(slug));
    },
    [keptScreens, queryClient],
  );
}

/** The workshop's kept vehicles and categories, the last opened first; read as the view opens. */
export function useKeptScreenLinks(): OpeningRead<KeptScreenLink[]> {
  const { keptScreens } = useServices();
  return useOpeningRead(async () => {
    const session = keptScreens.session();
    return session === undefined ? [] : keptScreens.links(session);
  });
}

/** Whether the app can reach the network, as the offline banner tells it. */
export function useIsAppOnline(): boolean {
  return useIsOnline(useServices().network);
}
