import WifiOffIcon from '@material-symbols/svg-400/rounded/wifi_off.svg?react';
import { useRef } from 'react';
import type { NetworkStatus } from '@/core/network/network-status';
import { useBottomOverlay } from '../hooks/use-bottom-overlay';
import { useIsOnline } from '../hooks/use-is-online';
import styles from './offline-banner.module.css';

function OfflineNote() {
  const noteRef = useRef<HTMLParagraphElement>(null);
  // Its bottom margin in offline-banner.module.css, beside the safe area.
  useBottomOverlay(noteRef, 12);
  return (
    <p ref={noteRef} className={styles.note} role="status">
      <WifiOffIcon className={styles.icon} aria-hidden="true" focusable="false" />
      اتصال اینترنت برقرار نیست.
    </p>
  );
}

/**
 * Says once, quietly, that the network is gone, and goes away by itself when it is
 * back. Screens keep what they show and what was typed; their own actions retry.
 * Its status region exists only while offline, so a screen's own status stays the
 * page's only one the rest of the time.
 */
export function OfflineBanner({ network }: { network: NetworkStatus }) {
  const isOnline = useIsOnline(network);
  return isOnline ? null : <OfflineNote />;
}
