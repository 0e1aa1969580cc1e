import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '@/core/utils/when-idle';
import { announcementKeys } from '../state/announcement-keys';
import { useAnnouncements, useDismissAnnouncement } from '../state/use-announcements';
import { AnnouncementCards, type BannerMargin } from './announcement-cards';
import styles from './home-announcement-banner.module.css';
import { lastVisitAnnouncements, rememberBanner } from './last-visit-banner';

/**
 * The catalog home's banner. The list comes from the network after the stored home is
 * on screen: until this run's first answer, the cards of the last visit stand in its
 * place (the shell drew the same), so the search box and the vehicle rows do not move
 * when the answer comes. Each answer is kept for the next start with the height it
 * takes, measured once the fonts are in.
 */
export function HomeAnnouncementBanner({ margin }: { margin?: BannerMargin }) {
  const fresh = useAnnouncements();
  const dismiss = useDismissAnnouncement();
  const hasAnswered = useQueryClient().getQueryData(announcementKeys.list()) !== undefined;
  const [lastVisit] = useState(lastVisitAnnouncements);
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!hasAnswered) return;
    let isCurrent = true;
    let cancelMeasure: () => void = () => undefined;
    void document.fonts.ready.then(() => {
      if (!isCurrent) return;
      // Once the browser has laid the page out by itself: measured right after a render,
      // the height would force the whole home's style and layout inside the render's task.
      cancelMeasure = whenIdle(() => {
        const element = slot.current;
        if (element !== null) rememberBanner(fresh, element.getBoundingClientRect().height);
      });
    });
    return () => {
      isCurrent = false;
      cancelMeasure();
    };
  }, [fresh, hasAnswered]);

  return (
    <div ref={slot} className={styles.slot}>
      <AnnouncementCards
        announcements={hasAnswered ? fresh : lastVisit}
        onDismiss={dismiss}
        margin={margin}
      />
    </div>
  );
}
