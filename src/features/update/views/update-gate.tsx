import { lazy, type ReactNode, Suspense, useState } from 'react';
import { useAppUpdate } from '../state/use-app-update';

const UpdateBanner = lazy(() =>
  import('./update-banner').then((m) => ({ default: m.UpdateBanner })),
);
const BlockingUpdateScreen = lazy(() =>
  import('./blocking-update-screen').then((m) => ({ default: m.BlockingUpdateScreen })),
);

/**
 * Wraps every screen: a required update replaces the whole app, an available one
 * floats a banner at the bottom until the user puts it off. Until the check answers
 * the app behaves as if there were no update.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const update = useAppUpdate();
  const [isDismissed, setDismissed] = useState(false);

  if (update?.updateRequired === true) {
    return (
      <Suspense fallback={null}>
        <BlockingUpdateScreen update={update} />
      </Suspense>
    );
  }
  return (
    <>
      {children}
      {update?.updateAvailable === true && !isDismissed && (
        <Suspense fallback={null}>
          <UpdateBanner update={update} onDismiss={() => setDismissed(true)} />
        </Suspense>
      )}
    </>
  );
}
