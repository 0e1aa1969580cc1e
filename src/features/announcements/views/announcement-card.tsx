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
 * One announcement. The card is a row of two separate controls: the toggle that
 * opens a long body in full, named by the title alone (the body is its
 * description), and beside it, outside its tap area, the close button.
 */
export function AnnouncementCard({ announcement, onDismiss }: AnnouncementCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  const id = useId();
  const titleId = `${id}-title`;
  const bodyId = `${id}-body`;
  const hasBody = announcement.body !== '';
  const isWarningLevel = isWarning(announcement);
  const Icon = isWarningLevel ? WarningIcon : CampaignIcon;
  const tone = isWarningLevel ? styles.warning : styles.info;

  return (
    <div className={`${styles.card} ${tone}`}>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={isExpanded}
        aria-labelledby={titleId}
        aria-describedby={hasBody ? bodyId : undefined}
        onClick={() => setExpanded((wasExpanded) => !wasExpanded)}
      >
        <Icon className={styles.icon} width={20} height={20} aria-hidden focusable="false" />
        <span className={styles.texts}>
          <span id={titleId} className={styles.title}>
            {announcement.title}
          </span>
          {hasBody && (
            <span
              id={bodyId}
              className={isExpanded ? styles.body : `${styles.body} ${styles.clamped}`}
            >
              {announcement.body}
            </span>
          )}
        </span>
      </button>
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
