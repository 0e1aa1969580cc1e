import { useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';

export const PartSearchScreen = lazyWithRetry(
  () => import('./part-search-screen'),
  'PartSearchScreen',
);

export interface SearchScope {
  readonly vehicleSlug: string;
  readonly vehicleName: string;
}

/** Opens the part search above the current page; without a scope it covers every part. */
export function useOpenSearch(): (scope?: SearchScope) => void {
  const navigator = useNavigator();
  return useCallback(
    (scope) =>
      navigator.push(
        <PartSearchScreen vehicleSlug={scope?.vehicleSlug} vehicleName={scope?.vehicleName} />,
      ),
    [navigator],
  );
}
