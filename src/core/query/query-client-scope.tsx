import { QueryClientContext } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { errorMessage } from '@/core/network/error-message';
import { FailureBody } from '@/core/views/async-body';
import type { QueryClientHolder } from './query-client-holder';

const HolderContext = createContext<QueryClientHolder | null>(null);

function useHolder(): QueryClientHolder {
  const holder = useContext(HolderContext);
  if (holder === null) throw new Error('Query client scopes need a <DeferredQueryClientProvider>');
  return holder;
}

function useLoadedClient(holder: QueryClientHolder) {
  return useSyncExternalStore(holder.subscribe, holder.current, holder.current);
}

/**
 * Provides the query cache to the whole app once it has loaded; the element stays
 * the same before and after, so nothing below it mounts again when it arrives.
 */
export function DeferredQueryClientProvider({
  holder,
  children,
}: {
  holder: QueryClientHolder;
  children: ReactNode;
}) {
  const client = useLoadedClient(holder);
  return (
    <HolderContext.Provider value={holder}>
      <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>
    </HolderContext.Provider>
  );
}

/**
 * Shows `fallback` until the query cache has loaded (its download starts here if it
 * has not yet), then the children; a failed download shows the failure with a retry.
 */
export function RequireQueryClient({
  fallback,
  children,
}: {
  fallback: ReactNode;
  children: ReactNode;
}) {
  const holder = useHolder();
  const client = useLoadedClient(holder);
  const failure = useSyncExternalStore(holder.subscribe, holder.lastFailure, holder.lastFailure);
  useEffect(() => {
    // A failure comes back through `lastFailure`.
    void holder.loadUnlessFailed();
  }, [holder]);
  if (client !== undefined) {
    // Provided here as well, so that the children never render before the cache reaches them.
    return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
  }
  if (failure === undefined) return fallback;
  const retry = () => void holder.load().catch(() => undefined);
  return <FailureBody message={errorMessage(failure.error)} onRetry={retry} />;
}
