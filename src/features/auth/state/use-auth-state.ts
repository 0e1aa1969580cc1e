import { useServices } from '@/app-services-context';
import { useAuthStateOf } from './auth-hooks';
import type { AuthState } from './auth-state';

/** The part of the session state a screen shows, from the app's one session controller. */
export function useAuthState<T>(selector: (state: AuthState) => T): T {
  return useAuthStateOf(useServices().authController, selector);
}
