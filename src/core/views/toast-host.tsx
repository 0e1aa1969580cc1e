import { Toast } from '@base-ui/react/toast';
import { useEffect, useState } from 'react';
import styles from './toast.module.css';

export const shownForMs = 3000;

/**
 * The snack bar's view, loaded apart from the first screen's code. `onReady` gets the
 * function that shows a message once the provider listens, and returns its cleanup.
 */
export function ToastViewportHost({
  onReady,
}: {
  onReady: (show: (message: string) => void) => () => void;
}) {
  const [manager] = useState(Toast.createToastManager);
  // Runs after the provider's own effect has subscribed to the manager.
  useEffect(
    () =>
      onReady((message) => {
        manager.close();
        // As the title, the message also names the snack bar's dialog for screen readers.
        manager.add({ title: message, timeout: shownForMs });
      }),
    [manager, onReady],
  );
  return (
    <Toast.Provider toastManager={manager} timeout={shownForMs} limit={1}>
      <Toast.Portal>
        <Toast.Viewport className={styles.viewport} aria-label={'اعلان\u200cها'}>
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
      <Toast.Title className={styles.message} render={<p />} />
    </Toast.Root>
  ));
}
