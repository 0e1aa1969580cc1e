import type { CapacitorConfig } from '@capacitor/cli';

/** The build settings that choose a development shell; any other value builds a release. */
export interface NativeShellSettings {
  /** "1" builds a development shell that loads the app from a local API. */
  readonly VELKOR_NATIVE_DEV?: string | undefined;
  /** The local API that serves the app in a development shell, e.g. http://10.0.2.2:8787. */
  readonly VELKOR_NATIVE_DEV_URL?: string | undefined;
}

/** The Android emulator's address of the host machine, where `npm start` runs the local API. */
const emulatorHostUrl = 'http://10.0.2.2:8787';

/**
 * The Capacitor configuration. A release shell serves the built app from the
 * package over https, allows no cleartext or mixed content and no web
 * debugging, and keeps iOS navigation to its app-bound domains. A development
 * shell loads the app and the API from the local API over plain http, which
 * only a loopback, emulator or private-network address may be.
 */
export function nativeShellConfig(settings: NativeShellSettings): CapacitorConfig {
  const isDevelopment = settings.VELKOR_NATIVE_DEV === '1';
  const devUrl = isDevelopment
    ? localApiUrl(settings.VELKOR_NATIVE_DEV_URL ?? emulatorHostUrl)
    : null;
  return {
    appId: 'ir.velkor.app',
    appName: 'ولکور',
    webDir: 'dist',
    loggingBehavior: isDevelopment ? 'debug' : 'none',
    server:
      devUrl === null
        ? { androidScheme: 'https' }
        : { androidScheme: 'https', url: devUrl, cleartext: true },
    android: {
      allowMixedContent: false,
      webContentsDebuggingEnabled: isDevelopment,
      captureInput: true,
    },
    ios: {
      // WKAppBoundDomains in Info.plist names localhost and the API's host (see the README).
      limitsNavigationsToAppBoundDomains: !isDevelopment,
      webContentsDebuggingEnabled: isDevelopment,
      contentInset: 'never',
    },
    plugins: {
      StatusBar: { overlaysWebView: false },
    },
  };
}

const privateHost =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

/** The dev URL's origin, refused unless it is plain http(s) to a loopback or private address. */
export function localApiUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`VELKOR_NATIVE_DEV_URL is not an address: ${address}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !privateHost.test(url.hostname)) {
    throw new Error(
      `VELKOR_NATIVE_DEV_URL must be http(s) to a loopback, emulator or private-network host: ${address}`,
    );
  }
  return url.origin;
}
