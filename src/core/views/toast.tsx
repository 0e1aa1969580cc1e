import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';

const ToastViewportHost = lazy(() =>
  import('./toast-host').then((m) => ({ default: m.ToastViewportHost })),
);

type ShowMessage = (message: string) => void;

// One snack bar for the app: ToastHost sits beside the screens, not around them, so
// screens reach it through this module instead of through a provider. The host and
// its library load on the first message, so nothing of them runs before a screen
// needs them; that message waits here until the host has mounted.
let showOnHost: ShowMessage | null = null;
let waitingMessage: string | null = null;
let isHostWanted = false;
const hostWantedListeners = new Set<() => void>();

function subscribeHostWanted(listener: () => void): () => void {
  hostWantedListeners.add(listener);
  return () => hostWantedListeners.delete(listener);
}

function attachHost(show: ShowMessage): () => void {
  showOnHost = show;
  if (waitingMessage !== null) {
    show(waitingMessage);
    waitingMessage = null;
  }
  return () => {
    if (showOnHost === show) showOnHost = null;
  };
}

function showMessage(message: string): void {
  if (showOnHost !== null) {
    showOnHost(message);
    return;
  }
  waitingMessage = message;
  if (!isHostWanted) {
    isHostWanted = true;
    for (const listener of hostWantedListeners) listener();
  }
}

/** Renders the snack bar once the first message is shown; the app root renders it once. */
export function ToastHost() {
  const isWanted = useSyncExternalStore(
    subscribeHostWanted,
    () => isHostWanted,
    () => false,
  );
  if (!isWanted) return null;
  return (
    <Suspense fallback={null}>
      <ToastViewportHost onReady={attachHost} />
    </Suspense>
  );
}

/**
 * Shows a short message at the bottom of the screen for 3 seconds, in place of
 * the one shown, if any.
 */
export function useShowToast(): (message: string) => void {
  return useCallback(showMessage, []);
}
