import { QueryClient } from '@tanstack/react-query';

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
