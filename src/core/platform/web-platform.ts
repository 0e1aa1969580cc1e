/*
 * Wires the browser implementations into the single `Platform` object that the app receives. The
 * page format is the one member worked out on demand: the same function serves the getter here and
 * the printer, so both follow one rule.
 */
import { appInfoFromBuild } from './app-info';
import { splitGraphemes } from './graphemes';
import { devicePageFormat } from './html-to-pdf/pdf-page-format';
import { WebHtmlToPdf } from './html-to-pdf/web-html-to-pdf';
import { WebPdfPreview } from './html-to-pdf/web-pdf-preview';
import type { Platform } from './platform';
import { WebClipboard } from './web-clipboard';
import { WebFileSharer } from './web-file-sharer';
import { WebHaptics } from './web-haptics';
import { WebKeyValueCache } from './web-key-value-cache';
import { WebPreferences } from './web-preferences';
import { WebPrinter } from './web-printer';
import { WebSecureStorage } from './web-secure-storage';
import { createWebSmsCodeReceiver } from './web-sms-code';
import { WebUrlLauncher } from './web-url-launcher';

/** The platform of the browser build. */
export function createWebPlatform(): Platform {
  const pageFormat = devicePageFormat(() => navigator.languages);
  return {
    secureStorage: new WebSecureStorage(),
    preferences: new WebPreferences(),
    keyValueCache: new WebKeyValueCache(),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    appInfo: appInfoFromBuild(),
    haptics: new WebHaptics(),
    smsCode: createWebSmsCodeReceiver(),
    // A getter, so each access asks `pageFormat` again; a plain property, or a spread copy of this
    // object, would keep the value of that one moment.
    get pageFormat() {
      return pageFormat();
    },
    htmlToPdf: new WebHtmlToPdf(),
    pdfPreview: new WebPdfPreview(),
    printer: new WebPrinter(pageFormat),
    fileSharer: new WebFileSharer(),
    graphemes: splitGraphemes,
  };
}
