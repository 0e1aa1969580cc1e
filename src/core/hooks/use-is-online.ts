import { useSyncExternalStore } from 'react';
import type { NetworkStatus } from '@/core/network/network-status';

// The prerendered page is drawn as if online; the browser corrects it when it hydrates.
const isOnlineWhenPrerendered = () => true;

/** Whether the app has a network: the browser's word, checked against what requests meet. */
export function useIsOnline(network: NetworkStatus): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, isOnlineWhenPrerendered);
}
