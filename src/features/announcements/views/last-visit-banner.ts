import {
  createWebFirstPaintBanner,
  type FirstPaintBannerStore,
} from '@/core/platform/first-paint-banner';
import { type Announcement, announcementListFromJson } from '../models/announcement';

/**
 * The home banner's cards as the last visit left them, shown from the first render
 * until this run's list arrives; none when nothing was kept or it no longer parses.
 */
export function lastVisitAnnouncements(
  store: FirstPaintBannerStore = createWebFirstPaintBanner(),
): Announcement[] {
  const items = store.read()?.items;
  if (items === undefined) return [];
  try {
    return announcementListFromJson(items);
  } catch {
    return [];
  }
}

/** Keeps the banner for the next start: its cards and the height they take. */
export function rememberBanner(
  announcements: readonly Announcement[],
  heightPx: number,
  store: FirstPaintBannerStore = createWebFirstPaintBanner(),
): void {
  store.write({ heightPx, items: announcements });
}
