/*
 * Mounts the lazily loaded gallery screen under an in-memory platform, right-to-left direction and
 * an inert navigator, so views that read these contexts can render. The toast host sits outside
 * the Suspense boundary, so it renders even while the screen loads.
 */
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { lazy, Suspense } from 'react';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { PlatformProvider } from '@/core/platform/platform-context';
import { type Navigator, NavigatorProvider } from '@/core/router/navigator-context';
import { ToastHost } from '@/core/views/toast';

const GalleryScreen = lazy(() =>
  import('./gallery-screen').then((m) => ({ default: m.GalleryScreen })),
);

const platform = createMemoryPlatform();
/**
 * Each method does nothing, including those of the handle from prepare, so a sample that navigates
 * leaves the gallery in place; canPop still reports true.
 */
const staticNavigator: Navigator = {
  push() {},
  prepare: () => ({ show() {}, drop() {} }),
  pop() {},
  replace() {},
  popToFirst() {},
  canPop: true,
};

/** The views gallery with the providers the views expect, outside the app. */
export function GalleryRoot() {
  return (
    <PlatformProvider platform={platform}>
      <DirectionProvider direction="rtl">
        <NavigatorProvider value={staticNavigator}>
          <Suspense fallback={null}>
            <GalleryScreen />
          </Suspense>
        </NavigatorProvider>
        <ToastHost />
      </DirectionProvider>
    </PlatformProvider>
  );
}
