import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { Printer } from '@capgo/capacitor-printer';
import { appInfoFromBuild } from './app-info';
import { splitGraphemes } from './graphemes';
import { devicePageFormat } from './html-to-pdf/pdf-page-format';
import { WebHtmlToPdf } from './html-to-pdf/web-html-to-pdf';
import { WebPdfPreview } from './html-to-pdf/web-pdf-preview';
import { readNativeAppInfo } from './native-app-info';
import { handleBackButton } from './native-back-button';
import { NativeFileSharer } from './native-file-sharer';
import { NativeHaptics } from './native-haptics';
import { NativeKeyValueCache } from './native-key-value-cache';
import { NativePreferences } from './native-preferences';
import { NativePrinter } from './native-printer';
import { NativeSecureStorage } from './native-secure-storage';
import { startNativeSystemChrome } from './native-system-chrome';
import type { Platform } from './platform';
import { WebClipboard } from './web-clipboard';
import { createWebSmsCodeReceiver } from './web-sms-code';
import { WebUrlLauncher } from './web-url-launcher';

/**
 * The platform inside the Android and iOS shells: device facilities through
 * Capacitor's plugins. PDF drawing and preview are the web view's own; links
 * leave the web view, which hands them to the browser or the dialler.
 */
export async function createNativePlatform(): Promise<Platform> {
  const pageFormat = devicePageFormat(() => navigator.languages);
  return {
    secureStorage: new NativeSecureStorage(SecureStorage),
    preferences: new NativePreferences(Preferences),
    keyValueCache: new NativeKeyValueCache(Filesystem),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    appInfo: await readNativeAppInfo(App, appInfoFromBuild()),
    haptics: new NativeHaptics(Haptics),
    smsCode: createWebSmsCodeReceiver(),
    get pageFormat() {
      return pageFormat();
    },
    htmlToPdf: new WebHtmlToPdf(),
    pdfPreview: new WebPdfPreview(),
    printer: new NativePrinter(Printer, pageFormat),
    fileSharer: new NativeFileSharer(Filesystem, Share),
    graphemes: splitGraphemes,
  };
}

/** The shell's chrome and hardware keys: portrait, status-bar style, the back button. */
export function startNativeShell(): void {
  startNativeSystemChrome(
    StatusBar,
    ScreenOrientation,
    window.matchMedia('(prefers-color-scheme: dark)'),
  );
  handleBackButton(App, window.history).catch(() => {
    // Without the listener the shell's own back handling (web view history) remains.
  });
}
