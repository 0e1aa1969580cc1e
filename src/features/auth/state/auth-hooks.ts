import { useStore } from 'zustand';
import type { AuthController } from './auth-controller';
import type { AuthState } from './auth-state';

/**
 * The part of the session state a screen shows; the screen re-renders only
 * when that part changes. The selector must return a stored value, not a new
 * object per call (wrap such a selector in zustand's `useShallow`).
 */
export function useAuthStateOf<T>(
  controller: Pick<AuthController, 'store'>,
  selector: (state: AuthState) => T,
): T {
  return useStore(controller.store, selector);
}
