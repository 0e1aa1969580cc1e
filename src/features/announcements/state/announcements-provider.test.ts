/*
 * Runs the provider and the dismissal against a real QueryClient and repository, with only the
 * network and the preferences store faked. A load goes from FakeApi through the parser and is then
 * filtered by the keys held in SlowPreferences. A dismissal writes to that same store and
 * invalidates the query. Tests count api.paths to see whether a reload took place, and read the
 * stored list to see what was remembered.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import type { Parse } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { PreferencesStore } from '@/core/platform/platform';
import { AnnouncementsRepository } from '../data/announcements-repository';
import { type Announcement, announcementFromJson } from '../models/announcement';
import {
  announcementsProvider,
  DISMISSED_ANNOUNCEMENTS_KEY,
  dismissAnnouncement,
} from './announcements-provider';

/** Answers every GET with the current `answer`, as the client would after unwrapping "data". */
class FakeApi {
  answer: unknown = [];
  failure: unknown;
  readonly paths: string[] = [];

  async get<T>(path: string, parse: Parse<T>): Promise<T> {
    this.paths.push(path);
    // The path is recorded before this check, so failed requests count in paths too.
    if (this.failure !== undefined) {
      throw this.failure;
    }
    // Parsing inside the async method turns a TypeError from a bad answer into a rejected promise,
    // which the provider catches like a network failure.
    return parse(this.answer);
  }
}

/** Every call yields to the event loop first, so that overlapping read-modify-writes interleave. */
class SlowPreferences implements PreferencesStore {
  readonly lists = new Map<string, string[]>();
  readError: unknown;
  writeError: unknown;

  async getStringList(key: string): Promise<string[] | null> {
    // A timer, not just a resolved promise, lets a second dismissal start its own read before the
    // first one writes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.readError !== undefined) {
      throw this.readError;
    }
    return this.lists.get(key) ?? null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.writeError !== undefined) {
      throw this.writeError;
    }
    // Stores a copy, so a caller that later changes its array cannot alter what was saved.
    this.lists.set(key, [...value]);
  }

  get dismissed(): string[] | undefined {
    return this.lists.get(DISMISSED_ANNOUNCEMENTS_KEY);
  }
}

function setup() {
  const api = new FakeApi();
  const preferences = new SlowPreferences();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const options = announcementsProvider({
    repository: new AnnouncementsRepository(api),
    preferences,
  });
  /** Subscribes like a shown banner, so that invalidations reload the list; gives the first load. */
  async function watch(): Promise<string[]> {
    // invalidateQueries refetches only queries with an active observer. Without this subscription
    // a dismissal would merely mark the list as stale, and no second GET would follow.
    new QueryObserver(queryClient, options).subscribe(() => {});
    return shownIds();
  }
  async function shownIds(): Promise<string[]> {
    // With no staleTime set, fetchQuery loads again on each call, but it joins a request already
    // in flight. That is why watch costs one GET, not two.
    const list = await queryClient.fetchQuery(options);
    return list.map((announcement) => announcement.id);
  }
  function dismiss(announcement: Announcement): Promise<void> {
    return dismissAnnouncement({ preferences, queryClient }, announcement);
  }
  return { api, preferences, queryClient, options, shownIds, watch, dismiss };
}

/**
 * The extra fields are spread last and so replace the defaults, null included. Unless overridden,
 * the dismiss key is the id followed by ':v1'.
 */
function entry(id: string, extra: Record<string, unknown> = {}) {
  return { id, title: `عنوان ${id}`, body: '', level: 'info', updatedAt: 'v1', ...extra };
}

describe('announcementsProvider', () => {
  it('asks GET /announcements and keeps the server order', async () => {
    const { api, shownIds } = setup();
    api.answer = [entry('b'), entry('a'), entry('c')];
    expect(await shownIds()).toEqual(['b', 'a', 'c']);
    expect(api.paths).toEqual(['/announcements']);
  });

  it('skips entries that are not objects, have an empty id or a blank title', async () => {
    const { api, shownIds } = setup();
    // Two stages drop entries here: the parser skips the string, number and null, then the
    // provider removes the empty id and the titles that end up empty. The null title must read as
    // empty text, not as a type error, or 'kept' would be lost as well.
    api.answer = [
      'text',
      42,
      null,
      entry('kept'),
      entry(''),
      entry('blank', { title: ' \n\t ' }),
      entry('untitled', { title: null }),
    ];
    expect(await shownIds()).toEqual(['kept']);
  });

  it('hides the announcements whose current version was dismissed', async () => {
    const { api, preferences, shownIds } = setup();
    // 'a:v1' matches the current key of a. The key of b is now 'b:v1', so 'b:old' no longer hides
    // it, and c falls back to its createdAt for 'c:c0'.
    preferences.lists.set(DISMISSED_ANNOUNCEMENTS_KEY, ['a:v1', 'b:old']);
    api.answer = [entry('a'), entry('b'), entry('c', { updatedAt: null, createdAt: 'c0' })];
    expect(await shownIds()).toEqual(['b', 'c']);
  });

  it.each<[string, (api: FakeApi, preferences: SlowPreferences) => void]>([
    ['an entry has a number id', (api) => (api.answer = [entry('a'), { id: 7, title: 'x' }])],
    ['the request fails', (api) => (api.failure = new ApiException('ارتباط برقرار نشد'))],
    ['the answer is not a list', (api) => (api.answer = { items: [entry('a')] })],
    ['the answer is null', (api) => (api.answer = null)],
    [
      'the dismissed list cannot be read',
      (_, preferences) => (preferences.readError = new Error()),
    ],
  ])('gives an empty list, not an error, when %s', async (_case, breakIt) => {
    const { api, preferences, queryClient } = setup();
    api.answer = [entry('a')];
    // Applied after a valid answer is in place, so an empty result comes from the failure and not
    // from having nothing to show.
    breakIt(api, preferences);
    const options = announcementsProvider({
      repository: new AnnouncementsRepository(api),
      preferences,
    });
    await expect(queryClient.fetchQuery(options)).resolves.toEqual([]);
    // The provider swallows the error inside its query function, so the cache records a successful
    // load of an empty list.
    expect(queryClient.getQueryState(options.queryKey)?.status).toBe('success');
  });
});

describe('dismissAnnouncement', () => {
  it('stores the key, reloads the list and leaves the dismissed card out', async () => {
    const { api, preferences, queryClient, options, watch, dismiss } = setup();
    api.answer = [entry('a'), entry('b')];
    expect(await watch()).toEqual(['a', 'b']);

    await dismiss(announcementFromJson(entry('a')));

    expect(preferences.dismissed).toEqual(['a:v1']);
    // One GET for the first load and one for the reload that the dismissal awaits, so the cached
    // data can be checked right away.
    expect(api.paths).toHaveLength(2);
    expect(queryClient.getQueryData(options.queryKey)?.map((a) => a.id)).toEqual(['b']);
  });

  it('shows an announcement again once the server edits it', async () => {
    const { api, shownIds, dismiss } = setup();
    api.answer = [entry('a')];
    await dismiss(announcementFromJson(entry('a')));
    expect(await shownIds()).toEqual([]);

    api.answer = [entry('a', { updatedAt: 'v2' })];
    // Dismissing something else leaves 'a:v1' in the store. The edited entry now has the key
    // 'a:v2', which is not stored, so it shows.
    await dismiss(announcementFromJson(entry('other')));
    expect(await shownIds()).toEqual(['a']);
  });

  it('keeps only the 40 newest keys, so the oldest dismissed card returns', async () => {
    const { api, preferences, shownIds, dismiss } = setup();
    // One more than the limit: after 41 dismissals the list is cut to its last 40 keys, n1 to n40,
    // and 'n0:v1' falls out.
    const ids = Array.from({ length: 41 }, (_, i) => `n${i}`);
    api.answer = ids.map((id) => entry(id));
    for (const id of ids) {
      await dismiss(announcementFromJson(entry(id)));
    }
    expect(preferences.dismissed).toHaveLength(40);
    expect(preferences.dismissed?.[0]).toBe('n1:v1');
    expect(preferences.dismissed?.at(-1)).toBe('n40:v1');
    expect(await shownIds()).toEqual(['n0']);
  });

  // A repeated key takes up one of the 40 places, but loading turns the list into a Set, so it
  // does not change what is shown.
  it('appends to the stored list without removing duplicates', async () => {
    const { preferences, dismiss } = setup();
    preferences.lists.set(DISMISSED_ANNOUNCEMENTS_KEY, ['a:v1']);
    await dismiss(announcementFromJson(entry('a')));
    expect(preferences.dismissed).toEqual(['a:v1', 'a:v1']);
  });

  it('keeps both keys of two dismissals that overlap in time', async () => {
    const { api, preferences, shownIds, dismiss } = setup();
    api.answer = [entry('a'), entry('b'), entry('c')];
    // Both calls start before either has written. Unchained, each would read an empty list and the
    // later write would erase the other key; chained per store, the second read already sees
    // 'a:v1'.
    await Promise.all([
      dismiss(announcementFromJson(entry('a'))),
      dismiss(announcementFromJson(entry('b'))),
    ]);
    expect(preferences.dismissed).toEqual(['a:v1', 'b:v1']);
    expect(await shownIds()).toEqual(['c']);
  });

  it.each<[string, (preferences: SlowPreferences) => void]>([
    ['read', (preferences) => (preferences.readError = new Error('locked'))],
    ['written', (preferences) => (preferences.writeError = new Error('full'))],
  ])('still reloads when the list cannot be %s, and the card shows again', async (_, breakIt) => {
    const { api, preferences, queryClient, shownIds, watch, dismiss } = setup();
    api.answer = [entry('a')];
    expect(await watch()).toEqual(['a']);
    breakIt(preferences);

    // The storage error is caught while remembering the key, so the dismissal still resolves and
    // goes on to the reload.
    await expect(dismiss(announcementFromJson(entry('a')))).resolves.toBeUndefined();

    // The reload sends its GET before it reads the preferences, so the request is counted even
    // when that read fails.
    expect(api.paths).toHaveLength(2);
    // A failing read also empties the loaded list, so it has to work again before the card can
    // return. The write error may stay, since nothing is written from here on.
    preferences.readError = undefined;
    await queryClient.invalidateQueries({ queryKey: ['announcements'] });
    expect(await shownIds()).toEqual(['a']);
  });
});
