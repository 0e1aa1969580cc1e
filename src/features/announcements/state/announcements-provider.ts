import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { Platform, PreferencesStore } from '@/core/platform/platform';
import { appWideQuery } from '@/core/query/session-scoped-cache';
import type { AnnouncementsRepository } from '../data/announcements-repository';
import { type Announcement, dismissKey } from '../models/announcement';
import { announcementKeys } from './announcement-keys';

/** Outlives the session: sign-out leaves it in place. */
export const DISMISSED_ANNOUNCEMENTS_KEY = 'velkor_dismissed_announcements';

const MAX_DISMISSED = 40;

export interface AnnouncementsDeps {
  readonly repository: Pick<AnnouncementsRepository, 'announcements'>;
  readonly preferences: PreferencesStore;
}

export interface DismissDeps {
  readonly preferences: PreferencesStore;
  readonly queryClient: Pick<QueryClient, 'invalidateQueries'>;
}

/**
 * The announcements still to show, in the server's order; never in the error
 * state. The same for every user, so a sign-out keeps them.
 */
export function announcementsProvider(deps: AnnouncementsDeps) {
  return queryOptions({
    queryKey: announcementKeys.list(),
    meta: appWideQuery,
    queryFn: ({ signal }) => _loadAnnouncements(deps, signal),
  });
}

/** The announcements as the app reads them. */
export function appAnnouncementsProvider({
  announcementsRepository,
  platform,
}: {
  readonly announcementsRepository: AnnouncementsDeps['repository'];
  readonly platform: Pick<Platform, 'preferences'>;
}) {
  return announcementsProvider({
    repository: announcementsRepository,
    preferences: platform.preferences,
  });
}

/** Remembers the announcement's current version as read, then reloads the list. */
export async function dismissAnnouncement(
  deps: DismissDeps,
  announcement: Announcement,
): Promise<void> {
  await _serialized(deps.preferences, () => _remember(deps.preferences, dismissKey(announcement)));
  await deps.queryClient.invalidateQueries({ queryKey: announcementKeys.list() });
}

/** Announcements are a side note: whatever goes wrong, the banner just shows nothing. */
async function _loadAnnouncements(
  { repository, preferences }: AnnouncementsDeps,
  signal: AbortSignal,
): Promise<Announcement[]> {
  try {
    const announcements = await repository.announcements(signal);
    const dismissed = new Set((await preferences.getStringList(DISMISSED_ANNOUNCEMENTS_KEY)) ?? []);
    return announcements.filter(
      (announcement) =>
        announcement.id !== '' &&
        announcement.title !== '' &&
        !dismissed.has(dismissKey(announcement)),
    );
  } catch {
    return [];
  }
}

async function _remember(preferences: PreferencesStore, key: string): Promise<void> {
  try {
    const dismissed = (await preferences.getStringList(DISMISSED_ANNOUNCEMENTS_KEY)) ?? [];
    await preferences.setStringList(
      DISMISSED_ANNOUNCEMENTS_KEY,
      [...dismissed, key].slice(-MAX_DISMISSED),
    );
  } catch {
    // A lost write only means that the card shows again after the reload.
  }
}

/**
 * Each dismissal reads and rewrites the whole list; two running at once would
 * each drop the other's key. Chaining them per store keeps both.
 */
const _lastWrite = new WeakMap<PreferencesStore, Promise<void>>();

function _serialized(preferences: PreferencesStore, write: () => Promise<void>): Promise<void> {
  const next = (_lastWrite.get(preferences) ?? Promise.resolve()).then(write);
  _lastWrite.set(preferences, next);
  return next;
}
