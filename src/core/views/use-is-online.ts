import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnlineNow = () => navigator.onLine;
// The prerendered page is drawn as if online; the browser corrects it when it hydrates.
const isOnlineWhenPrerendered = () => true;

/** Whether the browser has a network, following its online and offline events. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnlineNow, isOnlineWhenPrerendered);
}
