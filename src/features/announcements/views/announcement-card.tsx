import CampaignIcon from '@material-symbols/svg-400/outlined/campaign.svg?react';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import WarningIcon from '@material-symbols/svg-400/rounded/warning.svg?react';
import { useId, useState } from 'react';
import { type Announcement, isWarning } from '../models/announcement';
import styles from './announcement-card.module.css';

export interface AnnouncementCardProps {
  readonly announcement: Announcement;
  readonly onDismiss: () => void;
}

/**
 * One announcement. The toggle holds the title alone, so the title is its name;
 * its tap area still spreads over the body below it, which it opens in full.
 * The close button has a column of its own beside that area, so the two
 * controls never sit one inside the other.
 */
export function AnnouncementCard({ announcement, onDismiss }: AnnouncementCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  const bodyId = useId();
  const hasBody = announcement.body !== '';
  const isWarningLevel = isWarning(announcement);
  const Icon = isWarningLevel ? WarningIcon : CampaignIcon;
  const tone = isWarningLevel ? styles.warning : styles.info;

  return (
    <div className={`${styles.card} ${tone}`}>
      <button
        type="button"
        className={hasBody ? styles.toggle : `${styles.toggle} ${styles.alone}`}
        aria-expanded={isExpanded}
        aria-controls={hasBody ? bodyId : undefined}
        onClick={() => setExpanded((wasExpanded) => !wasExpanded)}
      >
        <Icon className={styles.icon} width={20} height={20} aria-hidden focusable="false" />
        <span className={styles.title}>{announcement.title}</span>
      </button>
      {hasBody && (
        <p id={bodyId} className={isExpanded ? styles.body : `${styles.body} ${styles.clamped}`}>
          {announcement.body}
        </p>
      )}
      <button
        type="button"
        className={styles.close}
        aria-label="خواندم"
        title="خواندم"
        onClick={onDismiss}
      >
        <CloseIcon width={18} height={18} aria-hidden focusable="false" />
      </button>
    </div>
  );
}
