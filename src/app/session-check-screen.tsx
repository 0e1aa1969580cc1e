import { useEffect } from 'react';
import { useIsPast } from '@/core/hooks/use-is-past';
import { OutlinedButton } from '@/core/views/app-button';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { HomeShell } from '@/features/catalog/views/home-shell';
import { useServices } from './app-services-context';
import styles from './session-check-screen.module.css';
import { SplashScreen } from './splash-screen';

/** How long a session check runs before the screen says that it is still connecting. */
export const stillConnectingAfterMs = 3000;
const stillConnecting = 'هنوز در حال اتصال…';

/**
 * The splash while the stored session is checked (the catalog home's shell when the
 * last visit ended there, as the page's first paint drew it). The first check is waited
 * for on the page's own first paint (see `whenStartScreenReady`), so the app draws this
 * when the server could not be reached: the session is kept and the splash says so, with
 * a retry that also runs by itself when the browser comes back online, and during it.
 * A check that runs past a few seconds says that it is still connecting.
 */
export function SessionCheckScreen() {
  const authController = useAuthController();
  const hasFailed = useAuthState((state) => state.error !== undefined);
  const { startsOnHome } = useServices();
  const isSlow = useIsPast(authController.checkingSince() + stillConnectingAfterMs);

  useEffect(() => {
    if (!hasFailed) return;
    const retry = () => void authController.retryRestore();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [authController, hasFailed]);

  if (!hasFailed) {
    const status = isSlow ? stillConnecting : undefined;
    if (startsOnHome) return <HomeShell status={status} />;
    return (
      <SplashScreen>
        {status !== undefined && (
          <p className={styles.status} role="status">
            {status}
          </p>
        )}
      </SplashScreen>
    );
  }
  return (
    <SplashScreen isBusy={false}>
      <div className={styles.failure} role="alert">
        <p className={styles.message}>اتصال به سرور برقرار نشد.</p>
        <OutlinedButton onPress={() => void authController.retryRestore()}>
          تلاش مجدد
        </OutlinedButton>
      </div>
    </SplashScreen>
  );
}
