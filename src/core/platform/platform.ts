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

/** Puts text on the device's clipboard. */
export interface TextClipboard {
  /** Resolves false when the clipboard is missing or refused (no permission, page not focused). */
  writeText(text: string): Promise<boolean>;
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

/** A page size and its four margins, in PDF points (1/72 inch). */
export interface PageFormat {
  readonly width: number;
  readonly height: number;
  readonly margins: Readonly<{ top: number; right: number; bottom: number; left: number }>;
}

/** Lays out a self-contained HTML document (no outside address) on pages of a format, as PDF bytes. */
export interface HtmlToPdf {
  /** Starts loading what a conversion needs, so that the first one starts sooner; never rejects. */
  preload(): void;
  convert(html: string, format: PageFormat): Promise<Uint8Array>;
}

/** The pages of an opened PDF, drawn one at a time for a preview. */
export interface PdfPages {
  readonly count: number;
  /** Width over height of the page at `index` (from 0). */
  aspectRatio(index: number): number;
  /** Draws the page at `index` (from 0) to fill `canvas`, whose pixel size the caller sets. */
  draw(index: number, canvas: HTMLCanvasElement): Promise<void>;
  close(): Promise<void>;
}

export interface PdfPreview {
  open(bytes: Uint8Array): Promise<PdfPages>;
}

/** The platform's print service; it may render again for the printer's paper. */
export interface Printer {
  readonly isAvailable: boolean;
  print(render: (format: PageFormat) => Promise<Uint8Array>, fileName: string): Promise<void>;
}

export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Hands a file to the share sheet, or saves it where the device cannot share files. */
export interface FileSharer {
  /** Call within the user's tap: the share sheet needs a recent activation. */
  share(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome>;
}

/** Everything the app needs from the device, behind one seam for tests. */
export interface Platform {
  readonly secureStorage: SecureStorage;
  readonly preferences: PreferencesStore;
  readonly keyValueCache: KeyValueCache;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: TextClipboard;
  readonly appInfo: AppInfo;
  readonly haptics: Haptics;
  readonly smsCode: SmsCodeReceiver;
  /** A4, or US Letter in the regions that use it. */
  readonly pageFormat: PageFormat;
  readonly htmlToPdf: HtmlToPdf;
  readonly pdfPreview: PdfPreview;
  readonly printer: Printer;
  readonly fileSharer: FileSharer;
  /** Splits a text into user-perceived characters. */
  graphemes(text: string): string[];
}
