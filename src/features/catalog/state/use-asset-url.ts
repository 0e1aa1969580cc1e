import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';

/** Turns a catalog image field (absolute, or a path on the API server) into an address to load. */
export function useAssetUrl(): (path: string) => string {
  const { env } = useServices();
  return useCallback((path: string) => env.assetUrl(path), [env]);
}
