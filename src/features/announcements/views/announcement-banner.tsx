import { useAnnouncements, useDismissAnnouncement } from '../state/use-announcements';
import { AnnouncementCards, type BannerMargin } from './announcement-cards';

/**
 * The announcements the user has not dismissed yet. Takes no space at all while
 * there are none, including the first load; a reload keeps the previous cards
 * until the new list arrives.
 */
export function AnnouncementBanner({ margin }: { margin?: BannerMargin }) {
  return (
    <AnnouncementCards
      announcements={useAnnouncements()}
      onDismiss={useDismissAnnouncement()}
      margin={margin}
    />
  );
}
