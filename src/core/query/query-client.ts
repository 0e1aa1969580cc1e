import { onlineManager, QueryClient } from '@tanstack/react-query';
import type { NetworkStatus } from '@/core/network/network-status';

/**
 * Cached server reads behave like long-lived state holders: loaded on first use,
 * kept for the whole run, fetched again only when invalidated.
 *
 * Reads and changes are sent whatever the browser says of the network: held
 * until it reports a connection, a read opened offline would spin until then
 * (some WebViews never report one). Offline they fail at once, as the app's
 * network status and the failure's retry expect.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/**
 * The query cache hears of the connection from the app's network status, which the
 * offline banner shows, instead of the browser's events alone: a page loaded offline
 * gets no `offline` event, so the cache would count itself online all along and
 * never see the connection come back (the reads that ask to be fetched again then).
 */
export function followNetworkStatus(network: Pick<NetworkStatus, 'isOnline' | 'subscribe'>): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.subscribe(() => setOnline(network.isOnline()));
  });
}
