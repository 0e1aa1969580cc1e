import { useAuthStateOf } from './auth-hooks';
import type { AuthState } from './auth-state';
import { useAuthController } from './use-auth-controller';

/** The part of the session state a screen shows, from the app's one session controller. */
export function useAuthState<T>(selector: (state: AuthState) => T): T {
  return useAuthStateOf(useAuthController(), selector);
}
