import '@/core/theme/fonts.css';
import '@/core/theme/theme-vars.css';
import '@/core/theme/base.css';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { envFromBuild } from '@/core/config/env';
import { isNativeShell } from '@/core/platform/native-shell';
import type { Platform } from '@/core/platform/platform';
import { browserServiceWorkerHost, registerServiceWorker } from '@/core/platform/service-worker';
import { createWebSessionHint } from '@/core/platform/session-hint';
import { lockPortrait } from '@/core/platform/system-chrome';
import { createWebPlatform } from '@/core/platform/web-platform';
import { logCaughtError } from '@/core/views/lazy-load-error';
import { AppRoot } from './app/app-root';
import { createAppServices } from './app/app-services';
import { whenStartScreenReady } from './app/stage-router';
import { holdTypedText } from './app/typed-before-hydration';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');

if (import.meta.env.DEV && window.location.pathname === '/__gallery') {
  // The views gallery exists only in development builds.
  void import('./dev/gallery-root').then(({ GalleryRoot }) => {
    createRoot(container).render(<GalleryRoot />);
  });
} else if (isNativeShell()) {
  // Only the Android and iOS shells load the plugins' code. Not awaited at the top
  // level: the plugins' chunk imports modules of this one, which must finish first.
  void import('@/core/platform/native-platform').then(async (native) => {
    native.startNativeShell();
    startApp(container, await native.createNativePlatform());
  });
} else {
  lockPortrait();
  // In a task of its own: the services' start (stored session, cache, first requests)
  // would otherwise lengthen the task that ran this bundle, the longest of the start.
  setTimeout(() => startApp(container, createWebPlatform()), 0);
}

function startApp(root: HTMLElement, platform: Platform): void {
  const services = createAppServices({
    env: envFromBuild(window.location),
    platform,
    sessionHint: createWebSessionHint(),
    startOver: () => window.location.reload(),
  });
  const app = <AppRoot services={services} />;
  // The build prerenders the phone screen; the page's inline script swaps it for the
  // splash when a session is stored. Hydrate only when the first render draws the same.
  const isHydrating =
    root.hasAttribute('data-prerendered') &&
    services.authController.getState().stage === 'signedOut';
  const render = () => {
    if (!isHydrating) {
      // The page shows the splash or the home's shell meanwhile: the first render may yield.
      startTransition(() => {
        createRoot(root, { onCaughtError: logCaughtError }).render(app);
      });
      return;
    }
    const handTypedText = holdTypedText(root);
    startTransition(() => {
      hydrateRoot(root, app, { onCaughtError: logCaughtError });
    });
    // From here on the app answers a submit itself (see the inline script of index.html).
    root.removeAttribute('data-prerendered');
    handTypedText();
    if (root.hasAttribute('data-early-submit')) {
      root.removeAttribute('data-early-submit');
      // The user asked before the app could answer: send it now, once the typed text is
      // the screen's state (its updates land after this task).
      setTimeout(() => root.querySelector('form')?.requestSubmit(), 0);
    }
  };
  if (services.authController.getState().stage === 'loading') {
    // The page keeps the shell it drew for the stored session until the screen the start
    // lands on can replace it in one step. Asked for in a task of its own: the downloads
    // of that screen's code, added to the services' start, made one long task after the
    // shell's first paint.
    setTimeout(() => void whenStartScreenReady(services).then(render), 0);
  } else {
    // After this module has run, so that no long task stands between the first paint and
    // a usable screen; hydration itself yields to the user's input.
    setTimeout(render, 0);
  }
  // The offline shell of the web app; a development server's modules change too often to
  // be stored, and the native shells carry the app's files themselves.
  if (import.meta.env.PROD && !isNativeShell()) registerServiceWorker(browserServiceWorkerHost());
}
