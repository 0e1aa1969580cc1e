/*
 * Stores string lists as JSON text through the preferences plugin and checks their shape on the
 * way back. A read turns failures into null, so a caller cannot tell an absent list from a damaged
 * one, while a write lets the plugin's rejection through.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesStore } from './platform';

export type PreferencesPort = Pick<PreferencesPlugin, 'get' | 'set'>;

/** String lists as JSON in the platform's preferences (UserDefaults, SharedPreferences). */
export class NativePreferences implements PreferencesStore {
  constructor(private readonly plugin: PreferencesPort) {}

  async getStringList(key: string): Promise<string[] | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return value === null ? null : _asStringList(JSON.parse(value));
    } catch {
      return null;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.plugin.set({ key, value: JSON.stringify(value) });
  }
}

function _asStringList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const items: readonly unknown[] = value;
  // One item of another type rejects the whole list: `["a",2]` gives null, not `["a"]`. An empty
  // list passes and stays empty.
  return items.every((item): item is string => typeof item === 'string') ? [...items] : null;
}
