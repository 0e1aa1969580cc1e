import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import { gatewayAddress } from './gateway-address';

/** Turns a payment start's `redirectUrl` into the address to open, or null when it must not be opened. */
export function useGatewayAddress(): (redirectUrl: string) => string | null {
  const { env } = useServices();
  return useCallback((redirectUrl: string) => gatewayAddress(redirectUrl, env), [env]);
}
