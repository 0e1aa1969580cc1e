import { Toast } from '@base-ui/react/toast';
import { lazy, Suspense, useCallback } from 'react';

const shownForMs = 3000;

// One manager for the app: ToastHost sits beside the screens, not around them,
// so screens reach it through this module instead of through a provider.
const toastManager = Toast.createToastManager();

const ToastViewportHost = lazy(() =>
  import('./toast-host').then((m) => ({ default: m.ToastViewportHost })),
);

/** Renders the snack bar; the app root renders it once. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <ToastViewportHost manager={toastManager} />
    </Suspense>
  );
}

/**
 * Shows a short message at the bottom of the screen for 3 seconds, in place of
 * the one shown, if any.
 */
export function useShowToast(): (message: string) => void {
  return useCallback((message: string) => {
    toastManager.close();
    toastManager.add({ description: message, timeout: shownForMs });
  }, []);
}
