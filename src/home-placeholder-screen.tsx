/*
 * Shows the brand mark, the signed-in user's name and two actions: opening the support page and
 * signing out. The name is read from the auth state through a selector, while the buttons act on
 * the navigator and the auth controller directly. Signing out only calls the controller; this
 * component does no navigation of its own afterwards.
 */
import { lazy, Suspense } from 'react';
import { useNavigator } from '@/core/router/navigator-context';
import { OutlinedButton, TextButton } from '@/core/views/app-button';
import { AppScaffold } from '@/core/views/app-scaffold';
import { BrandMark } from '@/core/views/brand-mark';
import { PageSpinner } from '@/core/views/page-spinner';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import styles from './home-placeholder-screen.module.css';

/**
 * lazy needs a module with a default export, so the named one is wrapped as such. Loading starts
 * when the pushed element first renders, not with this screen.
 */
const SupportScreen = lazy(() =>
  import('@/features/profile/screens/support-screen').then((m) => ({ default: m.SupportScreen })),
);

/** The ready stage's screen until the catalog arrives: who is signed in, and sign-out. */
export function HomePlaceholderScreen() {
  const authController = useAuthController();
  const navigator = useNavigator();
  // A missing user or name becomes an empty text, and the trim check below then leaves the name
  // line out, as it does for a name of spaces.
  const fullName = useAuthState((state) => state.user?.fullName ?? '');
  return (
    <AppScaffold showBack={false}>
      <div className={styles.content}>
        <BrandMark size={34} />
        <h1 className={styles.title}>خانه</h1>
        {fullName.trim() !== '' && <p className={styles.name}>{fullName}</p>}
        <OutlinedButton
          onPress={() =>
            navigator.push(
              <Suspense fallback={<PageSpinner />}>
                <SupportScreen />
              </Suspense>,
            )
          }
        >
          پشتیبانی
        </OutlinedButton>
        <TextButton onPress={() => void authController.signOut()}>خروج از حساب</TextButton>
      </div>
    </AppScaffold>
  );
}
