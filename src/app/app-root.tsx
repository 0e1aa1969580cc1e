import { StrictMode } from 'react';
import { VelkorApp } from './app';
import type { AppServices } from './app-services';

/** The element both the browser and the build-time prerender render, so hydration sees one tree. */
export function AppRoot({ services }: { services: AppServices }) {
  return (
    <StrictMode>
      <VelkorApp services={services} />
    </StrictMode>
  );
}
