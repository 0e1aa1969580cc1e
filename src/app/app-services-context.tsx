/*
 * Hands one set of app services down the component tree through React context, so components can
 * read them without props.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppServices } from './app-services';

/**
 * The null default marks a missing provider, which `useServices` turns into an error.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) {
    throw new Error('useServices must be used inside <ServicesProvider>');
  }
  return services;
}
