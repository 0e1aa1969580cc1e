/*
 * Builds an in-memory platform whose adapters keep state in maps, arrays and flags instead of
 * reaching a device. A test sets an adapter's switches, runs the code under test against the
 * platform, then reads what the adapter recorded. The factory fills each slot with the caller's
 * override or a default, and the adapters it makes are new on every call, so two platforms share
 * state only through overrides passed to both.
 */
import { splitGraphemes } from './graphemes';
import { a4PageFormat } from './html-to-pdf/pdf-page-format';
import { MemoryKeyValueCache } from './memory-key-value-cache';
import { MemoryFileSharer, MemoryHtmlToPdf, MemoryPdfPreview, MemoryPrinter } from './memory-pdf';
import { MemorySecureStorage } from './memory-secure-storage';
import type {
  AppInfo,
  Haptics,
  PageFormat,
  Platform,
  PreferencesStore,
  SmsCodeReceiver,
  TextClipboard,
  UrlLauncher,
} from './platform';

/** Preferences held in a map, for tests. */
export class MemoryPreferences implements PreferencesStore {
  readonly lists: Map<string, readonly string[]>;
  /** When set, every `setStringList` rejects with it. */
  writeError: unknown;

  /**
   * The initial arrays are stored as given, not copied, unlike lists saved later through
   * `setStringList`.
   */
  constructor(initial: Readonly<Record<string, readonly string[]>> = {}) {
    this.lists = new Map(Object.entries(initial));
  }

  /**
   * Returns a copy, so a caller that changes the result leaves the stored list alone. A missing
   * key gives null, while a stored empty list gives an empty array.
   */
  async getStringList(key: string): Promise<string[] | null> {
    const list = this.lists.get(key);
    return list === undefined ? null : [...list];
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    // Checked before the map is touched, so a rejected write leaves the earlier value in place.
    if (this.writeError !== undefined) {
      throw this.writeError;
    }
    this.lists.set(key, [...value]);
  }
}

/** A URL launcher that records what it was asked to open, for tests. */
export class MemoryUrlLauncher implements UrlLauncher {
  /** Addresses opened, in order. */
  readonly opened: string[] = [];
  /** Addresses refused while `shouldRefuse` was set, in order. */
  readonly refused: string[] = [];
  shouldRefuse = false;

  async open(url: string): Promise<boolean> {
    // Each address lands in exactly one list, chosen by the flag at the time of the call.
    (this.shouldRefuse ? this.refused : this.opened).push(url);
    return !this.shouldRefuse;
  }
}

/** A clipboard that keeps what it was given, or refuses while `shouldRefuse` is set. */
export class MemoryClipboard implements TextClipboard {
  /** Texts written, in order. */
  readonly written: string[] = [];
  shouldRefuse = false;

  async writeText(text: string): Promise<boolean> {
    // A refused text is not recorded anywhere, so `written` holds successful writes only.
    if (this.shouldRefuse) return false;
    this.written.push(text);
    return true;
  }
}

export type HapticEvent = 'selectionClick' | 'mediumImpact' | 'heavyImpact';

/** Haptics that record each feedback, for tests. */
export class MemoryHaptics implements Haptics {
  readonly events: HapticEvent[] = [];

  selectionClick(): void {
    this.events.push('selectionClick');
  }

  mediumImpact(): void {
    this.events.push('mediumImpact');
  }

  heavyImpact(): void {
    this.events.push('heavyImpact');
  }
}

/** An SMS code receiver that a test feeds: `deliver` answers every receive still waiting. */
export class MemorySmsCodeReceiver implements SmsCodeReceiver {
  private readonly waiting = new Set<(code: string | null) => void>();

  /** How many receives are waiting for a code. */
  get pendingCount(): number {
    return this.waiting.size;
  }

  receive(signal: AbortSignal): Promise<string | null> {
    // An already aborted signal will not fire `abort` again, so a listener added now would leave
    // the promise pending.
    if (signal.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      // The single way a waiting receive ends, by code or by abort. It drops both the set entry
      // and the abort listener, so whichever comes second finds nothing to call.
      const answer = (code: string | null): void => {
        this.waiting.delete(answer);
        signal.removeEventListener('abort', onAbort);
        resolve(code);
      };
      const onAbort = (): void => answer(null);
      signal.addEventListener('abort', onAbort);
      this.waiting.add(answer);
    });
  }

  deliver(code: string): void {
    // Loops over a copy because each answer removes itself from the set. With two receives
    // waiting, both resolve with the code and `pendingCount` drops to 0; with none waiting, the
    // code is dropped, not saved for a later receive.
    for (const answer of [...this.waiting]) answer(code);
  }
}

/** A platform whose adapters can be inspected and told to fail. */
export interface MemoryPlatform extends Platform {
  /**
   * The fields are narrowed to the memory classes so that tests reach their records and switches
   * without casts.
   */
  readonly secureStorage: MemorySecureStorage;
  readonly preferences: MemoryPreferences;
  readonly keyValueCache: MemoryKeyValueCache;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly clipboard: MemoryClipboard;
  readonly haptics: MemoryHaptics;
  readonly smsCode: MemorySmsCodeReceiver;
  readonly htmlToPdf: MemoryHtmlToPdf;
  readonly pdfPreview: MemoryPdfPreview;
  readonly printer: MemoryPrinter;
  readonly fileSharer: MemoryFileSharer;
}

/**
 * Replacements for single parts of the platform; a field left out or undefined gets its default.
 */
export interface MemoryPlatformOverrides {
  readonly secureStorage?: MemorySecureStorage;
  readonly preferences?: MemoryPreferences;
  readonly keyValueCache?: MemoryKeyValueCache;
  readonly urlLauncher?: MemoryUrlLauncher;
  readonly clipboard?: MemoryClipboard;
  readonly haptics?: MemoryHaptics;
  readonly smsCode?: MemorySmsCodeReceiver;
  readonly appInfo?: AppInfo;
  readonly graphemes?: (text: string) => string[];
  readonly pageFormat?: PageFormat;
  readonly htmlToPdf?: MemoryHtmlToPdf;
  readonly pdfPreview?: MemoryPdfPreview;
  readonly printer?: MemoryPrinter;
  readonly fileSharer?: MemoryFileSharer;
}

export function createMemoryPlatform(overrides: MemoryPlatformOverrides = {}): MemoryPlatform {
  // Resolved once so that the platform and its default printer use the same format. A printer
  // passed as an override keeps the format it was constructed with.
  const pageFormat = overrides.pageFormat ?? a4PageFormat;
  return {
    secureStorage: overrides.secureStorage ?? new MemorySecureStorage(),
    preferences: overrides.preferences ?? new MemoryPreferences(),
    keyValueCache: overrides.keyValueCache ?? new MemoryKeyValueCache(),
    urlLauncher: overrides.urlLauncher ?? new MemoryUrlLauncher(),
    clipboard: overrides.clipboard ?? new MemoryClipboard(),
    appInfo: overrides.appInfo ?? { buildNumber: '1', versionName: '1.0.0' },
    haptics: overrides.haptics ?? new MemoryHaptics(),
    smsCode: overrides.smsCode ?? new MemorySmsCodeReceiver(),
    graphemes: overrides.graphemes ?? splitGraphemes,
    pageFormat,
    htmlToPdf: overrides.htmlToPdf ?? new MemoryHtmlToPdf(),
    pdfPreview: overrides.pdfPreview ?? new MemoryPdfPreview(),
    printer: overrides.printer ?? new MemoryPrinter(pageFormat),
    fileSharer: overrides.fileSharer ?? new MemoryFileSharer(),
  };
}
