import { lazy, Suspense, useCallback } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { PageSpinner } from '@/core/views/page-spinner';

export const loadPartSearchScreen = () => import('./part-search-screen');

const PartSearchScreen = lazy(() =>
  loadPartSearchScreen().then((m) => ({ default: m.PartSearchScreen })),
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
        <Suspense fallback={<PageSpinner />}>
          <PartSearchScreen vehicleSlug={scope?.vehicleSlug} vehicleName={scope?.vehicleName} />
        </Suspense>,
      ),
    [navigator],
  );
}
