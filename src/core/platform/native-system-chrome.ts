import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { type StatusBarPlugin, Style } from '@capacitor/status-bar';

export type StatusBarPort = Pick<StatusBarPlugin, 'setStyle'>;
export type OrientationPort = Pick<ScreenOrientationPlugin, 'lock'>;

/**
 * Portrait only, and status-bar text that reads on the scheme's background:
 * light text in the dark scheme, dark text in the light one, following changes.
 */
export function startNativeSystemChrome(
  statusBar: StatusBarPort,
  orientation: OrientationPort,
  darkScheme: Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>,
): () => void {
  orientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  const applyStyle = () => {
    statusBar.setStyle({ style: darkScheme.matches ? Style.Dark : Style.Light }).catch(() => {
      // A shell without a status bar (a tablet's split view) has nothing to style.
    });
  };
  applyStyle();
  darkScheme.addEventListener('change', applyStyle);
  return () => darkScheme.removeEventListener('change', applyStyle);
}
