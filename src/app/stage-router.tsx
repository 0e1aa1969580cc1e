import { useCallback, useEffect } from 'react';
import { RequireQueryClient } from '@/core/query/query-client-scope';
import { useNavigator } from '@/core/router/navigator-context';
import { PageStack } from '@/core/router/page-stack';
import { type AppStage, redirect, routeForStage } from '@/core/router/stage-routes';
import { whenIdle } from '@/core/utils/when-idle';
import { lazyWithRetry } from '@/core/views/lazy-with-retry';
import { PhoneScreen } from '@/features/auth/screens/phone-screen';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { loadHomeFaces } from '@/features/catalog/views/home-faces';
import { HomeShell } from '@/features/catalog/views/home-shell';
import type { AppServices } from './app-services';
import { useServices } from './app-services-context';
import { dropHomeReads, type HomeReadServices, prefetchHomeReads } from './home-reads';
import { SessionCheckScreen, stillConnectingAfterMs } from './session-check-screen';
import { SplashScreen } from './splash-screen';

const splash = { fallback: <SplashScreen /> };
const ProfileScreen = lazyWithRetry(
  () => import('@/features/auth/screens/profile-screen'),
  'ProfileScreen',
  splash,
);
const PendingScreen = lazyWithRetry(
  () => import('@/features/auth/screens/pending-screen'),
  'PendingScreen',
  splash,
);
const RefusedScreen = lazyWithRetry(
  () => import('@/features/auth/screens/refused-screen'),
  'RefusedScreen',
  splash,
);
const CatalogHomeScreen = lazyWithRetry(
  () => import('@/features/catalog/screens/catalog-home-screen'),
  'CatalogHomeScreen',
  { fallback: <HomeShell /> },
);
const AccountScreen = lazyWithRetry(
  () => import('@/features/profile/screens/account-screen'),
  'AccountScreen',
);

/**
 * A stored session's page shows the home's shell (or the splash) from its first paint,
 * before any script. Settles once the app can replace it with the screen the start
 * lands on in one step, instead of first drawing the same shell again: when the
 * session's check has an outcome and, for the catalog home, its code, the query cache
 * and the faces of its header are in (a failed download settles it too; the screen then
 * shows the failure). Never rejects. When the last visit ended on the home, its code,
 * faces and reads are asked for at once, beside the check; the reads are dropped again
 * if the check lands elsewhere. A check that takes longer than a few seconds settles it
 * too: the app then draws the session check screen, which says that it is still connecting.
 */
export function whenStartScreenReady(
  services: Pick<AppServices, 'authController' | 'queries' | 'startsOnHome'> & HomeReadServices,
): Promise<void> {
  const { authController, queries, startsOnHome } = services;
  const prepareHome = () =>
    Promise.all([
      CatalogHomeScreen.preload().catch(() => undefined),
      queries.loadUnlessFailed(),
      loadHomeFaces(),
    ]);
  let home: Promise<unknown> | undefined;
  if (startsOnHome) {
    home = prepareHome();
    queries.load().then(
      (client) => {
        const { stage } = authController.getState();
        if (stage === 'loading' || stage === 'ready') prefetchHomeReads(client, services);
      },
      // The screen shows the failed download with its retry.
      () => undefined,
    );
  }
  const checked = authController.restored.then(async () => {
    if (authController.getState().stage !== 'ready') {
      const client = queries.current();
      if (startsOnHome && client !== undefined) dropHomeReads(client, services);
      return;
    }
    // A failed download is retried by the screen's own «تلاش مجدد», not here.
    await (home ?? prepareHome());
  });
  const slow = new Promise<void>((resolve) => {
    const wait = authController.checkingSince() + stillConnectingAfterMs - performance.now();
    setTimeout(resolve, Math.max(0, wait));
  });
  return Promise.race([checked, slow]);
}

/** The home header's name block opens the account screen. */
function ReadyHome() {
  const navigator = useNavigator();
  const openAccount = useCallback(() => navigator.push(<AccountScreen />), [navigator]);
  return (
    <RequireQueryClient fallback={<HomeShell />}>
      <CatalogHomeScreen onOpenAccount={openAccount} />
    </RequireQueryClient>
  );
}

function StageScreen({ stage }: { stage: AppStage }) {
  switch (stage) {
    case 'loading':
      return <SessionCheckScreen />;
    case 'signedOut':
      return <PhoneScreen />;
    case 'needsProfile':
      return <ProfileScreen />;
    case 'waiting':
      return (
        <RequireQueryClient fallback={<SplashScreen />}>
          <PendingScreen />
        </RequireQueryClient>
      );
    case 'refused':
      return (
        <RequireQueryClient fallback={<SplashScreen />}>
          <RefusedScreen />
        </RequireQueryClient>
      );
    case 'ready':
      return <ReadyHome />;
  }
}

/**
 * Shows the screen of the session stage. Only a change of stage re-runs the redirect:
 * a new user or approval within the same stage keeps the pushed pages. The phone
 * screen, where every first visit ends, is part of the first download; the other
 * stage screens load on demand, the catalog home ahead of time when a session is stored.
 */
export function StageRouter() {
  const authController = useAuthController();
  const { queries } = useServices();
  const stage = useAuthState((state) => state.stage);
  const redirectFor = useCallback(
    (path: string) => redirect(authController.getState().stage, path),
    [authController],
  );
  useEffect(() => {
    // Every screen after signing in reads the query cache: have its code ready by then
    // (a start with a stored session asks for it at once). A failed download waits for
    // the screen's own «تلاش مجدد».
    whenIdle(() => void queries.loadUnlessFailed());
  }, [queries]);
  return (
    <PageStack
      routedPath={routeForStage(stage)}
      redirect={redirectFor}
      routed={<StageScreen stage={stage} />}
    />
  );
}
