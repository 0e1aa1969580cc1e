import { appInfoFromBuild } from './app-info';
import { splitGraphemes } from './graphemes';
import type { Platform } from './platform';
import { WebHaptics } from './web-haptics';
import { WebKeyValueCache } from './web-key-value-cache';
import { WebPreferences } from './web-preferences';
import { WebSecureStorage } from './web-secure-storage';
import { createWebSmsCodeReceiver } from './web-sms-code';
import { WebUrlLauncher } from './web-url-launcher';

/** The platform of the browser build. */
export function createWebPlatform(): Platform {
  return {
    secureStorage: new WebSecureStorage(),
    preferences: new WebPreferences(),
    keyValueCache: new WebKeyValueCache(),
    urlLauncher: new WebUrlLauncher(),
    appInfo: appInfoFromBuild(),
    haptics: new WebHaptics(),
    smsCode: createWebSmsCodeReceiver(),
    graphemes: splitGraphemes,
  };
}
