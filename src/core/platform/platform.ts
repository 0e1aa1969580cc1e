/** Secure key-value storage of texts (session tokens). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Small persistent preferences: lists of strings. */
export interface PreferencesStore {
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/**
 * Texts kept on the device between runs that are not secret but belong to the
 * signed-in user (the last catalog, the ticked parts): cleared on sign-out.
 */
export interface KeyValueCache {
  /** Null when absent; never rejects (unavailable or broken storage reads as absent). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens web addresses outside the app and dials `tel:` links. */
export interface UrlLauncher {
  /** Resolves false when the address is not allowed or could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface AppInfo {
  /** The installed build number as the build set it; callers parse it. */
  readonly buildNumber: string;
  readonly versionName: string;
}

export interface Haptics {
  selectionClick(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

/** Reads the one-time code of an incoming SMS, where the device offers that. */
export interface SmsCodeReceiver {
  /** Resolves with the code, or null when there is no such facility, the user declines or `signal` aborts. */
  receive(signal: AbortSignal): Promise<string | null>;
}

/** Everything the app needs from the device, behind one seam for tests. */
export interface Platform {
  readonly secureStorage: SecureStorage;
  readonly preferences: PreferencesStore;
  readonly keyValueCache: KeyValueCache;
  readonly urlLauncher: UrlLauncher;
  readonly appInfo: AppInfo;
  readonly haptics: Haptics;
  readonly smsCode: SmsCodeReceiver;
  /** Splits a text into user-perceived characters. */
  graphemes(text: string): string[];
}
