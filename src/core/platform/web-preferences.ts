import type { PreferencesStore } from './platform';

/**
 * Preferences in localStorage as JSON. Only for values that are not secret
 * (the dismissed announcements); tokens live in the secure storage. Reading
 * never throws: corrupt data and unavailable storage read as null.
 */
export class WebPreferences implements PreferencesStore {
  private readonly openStorage: () => Storage;

  /** `openStorage` is called on every use: merely touching localStorage throws where it is blocked. */
  constructor(openStorage: () => Storage = () => localStorage) {
    this.openStorage = openStorage;
  }

  async getStringList(key: string): Promise<string[] | null> {
    try {
      const raw = this.openStorage().getItem(key);
      if (raw === null) {
        return null;
      }
      return _asStringList(JSON.parse(raw));
    } catch {
      return null;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.openStorage().setItem(key, JSON.stringify(value));
  }
}

function _asStringList(value: unknown): string[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  const items: readonly unknown[] = value;
  return items.every((item): item is string => typeof item === 'string') ? [...items] : null;
}
