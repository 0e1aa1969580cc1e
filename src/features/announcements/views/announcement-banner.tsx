import { useQuery } from '@tanstack/react-query';
import type { CSSProperties } from 'react';
import { useServices } from '@/app-services-context';
import { dismissKey } from '../models/announcement';
import { announcementsProvider, dismissAnnouncement } from '../state/announcements-provider';
import styles from './announcement-banner.module.css';
import { AnnouncementCard } from './announcement-card';

/** A CSS margin, or the sides the screens use, in pixels. */
export type BannerMargin = string | { readonly inline?: number; readonly bottom?: number };

/**
 * The announcements the user has not dismissed yet. Takes no space at all while
 * there are none, including the first load; a reload keeps the previous cards
 * until the new list arrives.
 */
export function AnnouncementBanner({ margin = {} }: { margin?: BannerMargin }) {
  const { api, platform, queryClient } = useServices();
  const { preferences } = platform;
  const announcements = useQuery(announcementsProvider({ api, preferences })).data ?? [];

  if (announcements.length === 0) {
    return null;
  }
  return (
    <section aria-label={'اطلاعیه\u200cها'} className={styles.banner} style={_marginStyle(margin)}>
      {announcements.map((announcement) => (
        <AnnouncementCard
          key={dismissKey(announcement)}
          announcement={announcement}
          onDismiss={() => void dismissAnnouncement({ preferences, queryClient }, announcement)}
        />
      ))}
    </section>
  );
}

function _marginStyle(margin: BannerMargin): CSSProperties {
  if (typeof margin === 'string') {
    return { margin };
  }
  return { marginInline: margin.inline ?? 0, marginBottom: margin.bottom ?? 0 };
}
