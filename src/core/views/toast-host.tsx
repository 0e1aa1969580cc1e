import { Toast } from '@base-ui/react/toast';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useBottomOverlay } from '../hooks/use-bottom-overlay';
import styles from './toast.module.css';

const shownForMs = 3000;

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

type ShownToast = ReturnType<typeof Toast.useToastManager>['toasts'][number];

function ToastList() {
  const { toasts } = Toast.useToastManager();
  return toasts.map((toast) => <ToastMessage key={toast.id} toast={toast} />);
}

function ToastMessage({ toast }: { toast: ShownToast }) {
  const ref = useRef<HTMLDivElement>(null);
  // A leaving message fades where it is and gives its room back at once.
  const isLeaving = toast.transitionStatus === 'ending';
  return (
    <>
      <Toast.Root ref={ref} toast={toast} className={styles.toast}>
        <Toast.Title className={styles.message} render={<p />} />
      </Toast.Root>
      {/* After the message, so that its element is there when the room is measured. */}
      {!isLeaving && <KeptRoom toast={ref} />}
    </>
  );
}

/**
 * Pages keep room for the snack bar at their bottom while it shows, so it covers no
 * control there (the selection dock's button, the cart's bottom bar).
 */
function KeptRoom({ toast }: { toast: RefObject<HTMLDivElement | null> }) {
  // The viewport's bottom margin in toast.module.css, beside the safe area.
  useBottomOverlay(toast, 16);
  return null;
}
