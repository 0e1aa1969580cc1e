import { type CSSProperties, useRef } from 'react';
import { useFocusHandOff } from '@/core/hooks/use-focus-hand-off';
import { nextFocusableAfter } from '@/core/views/next-focusable';
import { type Announcement, dismissKey } from '../models/announcement';
import styles from './announcement-banner.module.css';
import { AnnouncementCard } from './announcement-card';

/** A CSS margin, or the sides the screens use, in pixels. */
export type BannerMargin = string | { readonly inline?: number; readonly bottom?: number };

export interface AnnouncementCardsProps {
  readonly announcements: readonly Announcement[];
  readonly onDismiss: (announcement: Announcement) => void;
  readonly margin?: BannerMargin;
}

/** The banner's look: a column of cards, nothing at all for an empty list. */
export function AnnouncementCards({
  announcements,
  onDismiss,
  margin = {},
}: AnnouncementCardsProps) {
  const sectionRef = useRef<HTMLElement>(null);
  const handFocusOff = useFocusHandOff();

  // A dismissed card's focus goes to the next card, else the one before, else past the banner.
  function focusAfterDismissing(index: number) {
    const section = sectionRef.current;
    if (section === null) return;
    const toggles = section.querySelectorAll<HTMLElement>('button[aria-expanded]');
    handFocusOff(toggles[index + 1] ?? toggles[index - 1] ?? nextFocusableAfter(section));
  }

  if (announcements.length === 0) {
    return null;
  }
  return (
    <section
      ref={sectionRef}
      aria-label={'اطلاعیه\u200cها'}
      className={styles.banner}
      style={_marginStyle(margin)}
    >
      {announcements.map((announcement, index) => (
        <AnnouncementCard
          key={dismissKey(announcement)}
          announcement={announcement}
          onDismiss={() => {
            focusAfterDismissing(index);
            onDismiss(announcement);
          }}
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
