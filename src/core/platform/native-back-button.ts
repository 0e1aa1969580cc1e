import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export interface BackButtonPort {
  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The Android back button steps back through history, which is where the page
 * stack (and a sheet open above a page) keeps its entries, so the top page pops
 * as with the browser's back action. On the routed screen there is nothing
 * behind it: the app leaves.
 */
export async function handleBackButton(
  app: BackButtonPort,
  history: Pick<History, 'back'>,
): Promise<() => void> {
  const handle = await app.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void app.exitApp();
  });
  return () => void handle.remove();
}
