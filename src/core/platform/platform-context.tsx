/*
 * Hands one Platform down the React tree through a context. The hook throws where no provider
 * stands above, so its callers get a Platform and need no null check.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from './platform';

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) {
    throw new Error('usePlatform must be used inside <PlatformProvider>');
  }
  return platform;
}
