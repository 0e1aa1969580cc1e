import { lazy, Suspense, useCallback } from 'react';
import { PageStack } from '@/core/router/page-stack';
import { type AppStage, redirect, routeForStage } from '@/core/router/stage-routes';
import { PhoneScreen } from '@/features/auth/screens/phone-screen';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { SessionCheckScreen } from './session-check-screen';
import { SplashScreen } from './splash-screen';

const ProfileScreen = lazy(() =>
  import('@/features/auth/screens/profile-screen').then((m) => ({ default: m.ProfileScreen })),
);
const PendingScreen = lazy(() =>
  import('@/features/auth/screens/pending-screen').then((m) => ({ default: m.PendingScreen })),
);
const RefusedScreen = lazy(() =>
  import('@/features/auth/screens/refused-screen').then((m) => ({ default: m.RefusedScreen })),
);
const HomeScreen = lazy(() =>
  import('./home-placeholder-screen').then((m) => ({ default: m.HomePlaceholderScreen })),
);

function StageScreen({ stage }: { stage: AppStage }) {
  switch (stage) {
    case 'loading':
      return <SessionCheckScreen />;
    case 'signedOut':
      return <PhoneScreen />;
    case 'needsProfile':
      return <ProfileScreen />;
    case 'waiting':
      return <PendingScreen />;
    case 'refused':
      return <RefusedScreen />;
    case 'ready':
      return <HomeScreen />;
  }
}

/**
 * Shows the screen of the session stage. Only a change of stage re-runs the redirect:
 * a new user or approval within the same stage keeps the pushed pages. The phone
 * screen, where every first visit ends, is part of the first download; the other
 * stage screens load on demand.
 */
export function StageRouter() {
  const authController = useAuthController();
  const stage = useAuthState((state) => state.stage);
  const redirectFor = useCallback(
    (path: string) => redirect(authController.getState().stage, path),
    [authController],
  );
  return (
    <PageStack
      routedPath={routeForStage(stage)}
      redirect={redirectFor}
      routed={
        <Suspense fallback={<SplashScreen />}>
          <StageScreen stage={stage} />
        </Suspense>
      }
    />
  );
}
