import { AppScaffold } from '@/core/views/app-scaffold';
import { BrandMark } from '@/core/views/brand-mark';
import { TextButton } from '@/core/views/app-button';
import { useServices } from './app-services-context';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import styles from './home-placeholder-screen.module.css';

/** The ready stage's screen until the catalog arrives: who is signed in, and sign-out. */
export function HomePlaceholderScreen() {
  const { authController } = useServices();
  const fullName = useAuthState((state) => state.user?.fullName ?? '');
  return (
    <AppScaffold showBack={false}>
      <div className={styles.content}>
        <BrandMark size={34} />
        <h1 className={styles.title}>خانه</h1>
        {fullName.trim() !== '' && <p className={styles.name}>{fullName}</p>}
        <TextButton onPress={() => void authController.signOut()}>خروج از حساب</TextButton>
      </div>
    </AppScaffold>
  );
}
