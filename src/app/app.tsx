/*
 * Nests the app's providers around its screens, from the outside in: platform, services, query
 * cache and text direction. The stage router sits inside the update gate, while the offline banner
 * and the toasts stand beside the gate and so do not depend on what it renders.
 */
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { PlatformProvider } from '@/core/platform/platform-context';
import { DeferredQueryClientProvider } from '@/core/query/query-client-scope';
import { OfflineBanner } from '@/core/views/offline-banner';
import { ToastHost } from '@/core/views/toast';
import { UpdateGate } from '@/features/update/views/update-gate';
import type { AppServices } from './app-services';
import { ServicesProvider } from './app-services-context';
import { StageRouter } from './stage-router';

/** The app root: right-to-left, with the update gate around every screen. */
export function VelkorApp({ services }: { services: AppServices }) {
  // Platform, query holder and network status all come from the one `services` object, so screens
  // and banner share its instances.
  return (
    <PlatformProvider platform={services.platform}>
      <ServicesProvider services={services}>
        <DeferredQueryClientProvider holder={services.queries}>
          <DirectionProvider direction="rtl">
            <UpdateGate>
              <StageRouter />
            </UpdateGate>
            <OfflineBanner network={services.network} />
            <ToastHost />
          </DirectionProvider>
        </DeferredQueryClientProvider>
      </ServicesProvider>
    </PlatformProvider>
  );
}
