import { Toast } from '@base-ui/react/toast';
import { useCallback } from 'react';
import styles from './toast.module.css';

const shownForMs = 3000;

// One manager for the app: ToastHost sits beside the screens, not around them,
// so screens reach it through this module instead of through a provider.
const toastManager = Toast.createToastManager();

/** Renders the snack bar; the app root renders it once. */
export function ToastHost() {
  return (
    <Toast.Provider toastManager={toastManager} timeout={shownForMs} limit={1}>
      <Toast.Portal>
        <Toast.Viewport className={styles.viewport}>
          <ToastList />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}

function ToastList() {
  const { toasts } = Toast.useToastManager();
  return toasts.map((toast) => (
    <Toast.Root key={toast.id} toast={toast} className={styles.toast}>
      <Toast.Description className={styles.message} />
    </Toast.Root>
  ));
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
