import { Toast } from '@base-ui/react/toast';
import styles from './toast.module.css';

export const shownForMs = 3000;

/** The snack bar's view, loaded apart from the first screen's code. */
export function ToastViewportHost({
  manager,
}: {
  manager: ReturnType<typeof Toast.createToastManager>;
}) {
  return (
    <Toast.Provider toastManager={manager} timeout={shownForMs} limit={1}>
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
