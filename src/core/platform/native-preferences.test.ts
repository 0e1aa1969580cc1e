/*
 * Tests string lists stored as JSON text through a fake plugin backed by a map. Whatever cannot be
 * read back as a list of strings, be it absent, malformed, of the wrong shape or behind a failing
 * store, must come back as null.
 */
import { NativePreferences, type PreferencesPort } from './native-preferences';

function fakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const plugin: PreferencesPort = {
    async get({ key }) {
      return { value: values.get(key) ?? null };
    },
    async set({ key, value }) {
      values.set(key, value);
    },
  };
  return { plugin, values };
}

describe('NativePreferences', () => {
  it('stores a string list as JSON and reads it back', async () => {
    const { plugin, values } = fakePreferences();
    const preferences = new NativePreferences(plugin);
    await preferences.setStringList('velkor_dismissed_announcements', ['a-1', 'a-2']);
    expect(values.get('velkor_dismissed_announcements')).toBe('["a-1","a-2"]');
    expect(await preferences.getStringList('velkor_dismissed_announcements')).toEqual([
      'a-1',
      'a-2',
    ]);
  });

  // `{oops` makes the parse throw, while the last two parse well and fail the shape check. A
  // single number rejects the whole list; it is not just dropped.
  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['a list with a number', '["a",2]'],
  ])('reads %s as null', async (_case, stored) => {
    const { plugin } = fakePreferences(stored === undefined ? {} : { key: stored });
    expect(await new NativePreferences(plugin).getStringList('key')).toBeNull();
  });

  it('reads a failing store as null', async () => {
    const { plugin } = fakePreferences();
    plugin.get = async () => {
      throw new Error('unavailable');
    };
    expect(await new NativePreferences(plugin).getStringList('key')).toBeNull();
  });
});
