import { useServices } from '@/app/app-services-context';
import { type OpeningRead, useOpeningRead } from '@/core/hooks/use-opening-read';
import type { KeptScreenLink } from './kept-screen-kinds';

/** The workshop's kept vehicles and categories, the last opened first; read as the view opens. */
export function useKeptScreenLinks(): OpeningRead<KeptScreenLink[]> {
  const { keptScreens } = useServices();
  return useOpeningRead(async () => {
    const session = keptScreens.session();
    return session === undefined ? [] : keptScreens.links(session);
  });
}
