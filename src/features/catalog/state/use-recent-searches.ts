import { useCallback, useRef } from 'react';
import { useServices } from '@/app/app-services-context';
import { forgetSearch, rememberSearch } from './recent-searches';
import { useKeptForWorkshop } from './use-kept-for-workshop';

export interface RecentSearchesView {
  /** Newest first. */
  readonly texts: readonly string[];
  /** A search that found parts; one that refines the last one this screen kept takes its place. */
  readonly remember: (q: string) => void;
  readonly forget: (text: string) => void;
}

/** The workshop's last searches, as one search screen keeps and offers them. */
export function useRecentSearches(): RecentSearchesView {
  const { recentSearches } = useServices();
  const texts = useKeptForWorkshop(recentSearches);
  const lastKept = useRef<string | undefined>(undefined);
  const remember = useCallback(
    (q: string) => {
      const replacing = lastKept.current;
      lastKept.current = q;
      void recentSearches.update((list) => rememberSearch(list, q, replacing));
    },
    [recentSearches],
  );
  const forget = useCallback(
    (text: string) => {
      if (lastKept.current === text) lastKept.current = undefined;
      void recentSearches.update((list) => forgetSearch(list, text));
    },
    [recentSearches],
  );
  return { texts, remember, forget };
}
