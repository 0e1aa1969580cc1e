import { useState } from 'react';
import type { Announcement } from '../models/announcement';
import { AnnouncementCards, type BannerMargin } from './announcement-cards';
import styles from './home-announcement-banner.module.css';
import { lastVisitAnnouncements } from './last-visit-banner';

/**
 * The home shell's banner, drawn while the session is checked: the last visit's cards,
 * inert until the home takes over (which shows the same cards, so nothing moves). In
 * the build's prerender there are none, and the slot keeps the height that the inline
 * script of index.html read from the last visit.
 */
export function FirstPaintBanner({ margin }: { margin?: BannerMargin }) {
  const [announcements] = useState(lastVisitAnnouncements);
  return (
    <div className={styles.firstPaint} inert data-first-paint-banner>
      <AnnouncementCards
        announcements={announcements}
        onDismiss={() => undefined}
        margin={margin}
      />
    </div>
  );
}

/** Every kind of card, in the order the inline script of index.html picks them by. */
const prototypes: readonly Announcement[] = ['info', 'warning'].flatMap((level) =>
  [' ', ''].map((body) => ({ id: `${level}${body}`, title: ' ', body, level, updatedAt: '' })),
);

/**
 * The banner with one empty card of each kind (information or warning, with or without
 * a body), for the build: before any script, the inline script of index.html fills
 * copies of them with the last visit's texts and puts them in the shell's slot.
 */
export function FirstPaintCardPrototypes({ margin }: { margin?: BannerMargin }) {
  return (
    <AnnouncementCards announcements={prototypes} onDismiss={() => undefined} margin={margin} />
  );
}
