/*
 * Pins down the asymmetry of the preference store: a read turns bad data or blocked storage into
 * null, while a write passes its error on. The cases use jsdom's localStorage, or an opener that
 * throws in its place.
 */
import { WebPreferences } from './web-preferences';

const KEY = 'velkor_dismissed_announcements';

afterEach(() => {
  localStorage.clear();
});

describe('WebPreferences', () => {
  it('reads back a saved list as JSON in localStorage', async () => {
    const preferences = new WebPreferences();
    await preferences.setStringList(KEY, ['a-1', 'اطلاعیه']);
    expect(await preferences.getStringList(KEY)).toEqual(['a-1', 'اطلاعیه']);
    expect(localStorage.getItem(KEY)).toBe('["a-1","اطلاعیه"]');
  });

  it('gives null for a key never saved', async () => {
    expect(await new WebPreferences().getStringList(KEY)).toBeNull();
  });

  // The first text fails in `JSON.parse`; the others parse but are not lists of strings. One
  // number spoils its whole list: '["a",1]' gives null, not ['a'].
  it.each([
    ['text that is not JSON', '[oops'],
    ['a JSON object', '{"a":1}'],
    ['a JSON string', '"a"'],
    ['a list with a number', '["a",1]'],
    ['JSON null', 'null'],
  ])('reads %s as null', async (_case, raw) => {
    localStorage.setItem(KEY, raw);
    expect(await new WebPreferences().getStringList(KEY)).toBeNull();
  });

  it('reads as null where localStorage cannot be reached', async () => {
    const blocked = new WebPreferences(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await blocked.getStringList(KEY)).toBeNull();
  });

  // Callers must handle a failed save themselves, since `setStringList` has no catch.
  it('rejects a write that storage refuses', async () => {
    const full = new WebPreferences(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(full.setStringList(KEY, ['a'])).rejects.toThrow('full');
  });
});
