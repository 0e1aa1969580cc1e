import { DirectionProvider } from '@base-ui/react/direction-provider';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  type RenderHookResult,
  type RenderResult,
  render,
  renderHook,
} from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { type AppServices, createAppServices } from '@/app/app-services';
import { ServicesProvider } from '@/app/app-services-context';
import { createEnv } from '@/core/config/env';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOverrides,
} from '@/core/platform/memory-platform';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { PlatformProvider } from '@/core/platform/platform-context';
import { createQueryClient } from '@/core/query/query-client';
import { DeferredQueryClientProvider } from '@/core/query/query-client-scope';
import { type Navigator, NavigatorProvider } from '@/core/router/navigator-context';

/** The services of the app over a memory platform, so that tests can inspect and break it. */
export interface TestServices extends AppServices {
  readonly platform: MemoryPlatform;
  /** The query cache, in place from the start (the app downloads its library on demand). */
  readonly queryClient: QueryClient;
}

/** Requests go to this origin; only the given fetch ever sees them. */
export const TEST_BASE_URL = 'http://api.test/api/v1';

export function createTestServices(
  fetch: typeof globalThis.fetch,
  platform: MemoryPlatform = createMemoryPlatform(),
): TestServices {
  const queryClient = createQueryClient();
  const services = createAppServices({
    env: createEnv(TEST_BASE_URL),
    platform,
    fetch,
    openQueryClient: () => Promise.resolve(queryClient),
  });
  void services.queries.load();
  return { ...services, platform, queryClient };
}

/** The services of a workshop signed in on an earlier visit: its tokens stored, and restored. */
export async function createRestoredServices(
  fetch: typeof globalThis.fetch,
  platformParts: Omit<MemoryPlatformOverrides, 'secureStorage'> = {},
): Promise<TestServices> {
  const secureStorage = new MemorySecureStorage({
    velkor_access_token: 'access-1',
    velkor_refresh_token: 'refresh-1',
  });
  const platform = createMemoryPlatform({ ...platformParts, secureStorage });
  const services = createTestServices(fetch, platform);
  await services.authController.restored;
  return services;
}

/** A navigator on a page that cannot go back; it only remembers what was asked of it. */
export interface RecordingNavigator extends Navigator {
  /** Pages pushed, and prepared pages once shown, in order. */
  readonly pushed: ReactNode[];
  /** Pages put in place of the top one, in order. */
  readonly replaced: ReactNode[];
  readonly pops: number;
  readonly popsToFirst: number;
}

export function createRecordingNavigator(): RecordingNavigator {
  const pushed: ReactNode[] = [];
  const replaced: ReactNode[] = [];
  let pops = 0;
  let popsToFirst = 0;
  return {
    pushed,
    replaced,
    get pops() {
      return pops;
    },
    get popsToFirst() {
      return popsToFirst;
    },
    canPop: false,
    push(page) {
      pushed.push(page);
    },
    prepare(page) {
      let isWaiting = true;
      return {
        show() {
          if (isWaiting) pushed.push(page);
          isWaiting = false;
        },
        drop() {
          isWaiting = false;
        },
      };
    },
    pop() {
      pops += 1;
    },
    replace(page) {
      replaced.push(page);
    },
    popToFirst() {
      popsToFirst += 1;
    },
  };
}

export interface RenderScreenOptions {
  readonly navigator?: Navigator;
}

/**
 * Renders a screen or view inside the providers of the app root, in StrictMode as the
 * app runs, so that effects that run twice show up in tests too.
 */
export function renderScreen(
  ui: ReactNode,
  services: TestServices,
  { navigator = createRecordingNavigator() }: RenderScreenOptions = {},
): RenderResult {
  return render(
    <AppProviders services={services} navigator={navigator}>
      {ui}
    </AppProviders>,
  );
}

/** Runs a hook of a screen inside the same providers as `renderScreen`. */
export function renderHookInApp<R>(
  hook: () => R,
  services: TestServices,
  { navigator = createRecordingNavigator() }: RenderScreenOptions = {},
): RenderHookResult<R, unknown> {
  return renderHook(hook, {
    wrapper: ({ children }) => (
      <AppProviders services={services} navigator={navigator}>
        {children}
      </AppProviders>
    ),
  });
}

function AppProviders({
  services,
  navigator,
  children,
}: {
  services: TestServices;
  navigator: Navigator;
  children: ReactNode;
}) {
  return (
    <StrictMode>
      <PlatformProvider platform={services.platform}>
        <ServicesProvider services={services}>
          <DeferredQueryClientProvider holder={services.queries}>
            <QueryClientProvider client={services.queryClient}>
              <DirectionProvider direction="rtl">
                <NavigatorProvider value={navigator}>{children}</NavigatorProvider>
              </DirectionProvider>
            </QueryClientProvider>
          </DeferredQueryClientProvider>
        </ServicesProvider>
      </PlatformProvider>
    </StrictMode>
  );
}
