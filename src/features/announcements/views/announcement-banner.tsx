import type { CSSProperties } from 'react';
import { dismissKey } from '../models/announcement';
import { useAnnouncements, useDismissAnnouncement } from '../state/use-announcements';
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
  const announcements = useAnnouncements();
  const dismiss = useDismissAnnouncement();

  if (announcements.length === 0) {
    return null;
  }
  return (
    <section aria-label={'اطلاعیه\u200cها'} className={styles.banner} style={_marginStyle(margin)}>
      {announcements.map((announcement) => (
        <AnnouncementCard
          key={dismissKey(announcement)}
          announcement={announcement}
          onDismiss={() => dismiss(announcement)}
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
