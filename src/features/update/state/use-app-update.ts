import { useEffect, useSyncExternalStore } from 'react';
import { useServices } from '@/app/app-services-context';
import type { AppUpdate } from '../models/app-update';

/** The version check's answer; undefined until it arrives. The first caller starts the check. */
export function useAppUpdate(): AppUpdate | undefined {
  const { appUpdateCheck } = useServices();
  useEffect(() => appUpdateCheck.start(), [appUpdateCheck]);
  return useSyncExternalStore(
    appUpdateCheck.subscribe,
    appUpdateCheck.current,
    appUpdateCheck.current,
  );
}
