import { useEffect, useSyncExternalStore } from 'react';
import type { KeptForWorkshop } from './kept-for-workshop';

/**
 * The kept value as it stands; its stored copy is read after the screen has
 * rendered (the value starts empty), so the screen never waits for the device.
 */
export function useKeptForWorkshop<T>(kept: KeptForWorkshop<T>): T {
  useEffect(() => {
    void kept.load();
  }, [kept]);
  return useSyncExternalStore(kept.store.subscribe, kept.store.getState);
}
